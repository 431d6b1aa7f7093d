/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * react-native-web's Animated, as its own module builds it, except that `Animated.FlatList` and
 * `Animated.SectionList` are made when first read. Its own module makes both at once, which runs
 * the whole virtualized-list code (VirtualizedList, FlatList, SectionList and their helpers) as
 * soon as anything reads Animated: the navigators and the flash banner do, before the login
 * screen draws, and none of them uses those two lists. Metro hands this module to react-native-web's
 * Animated export in the browser (metro.config.js); devices and jest keep the library's.
 */
const Platform = require('react-native-web/dist/exports/Platform').default as {
  isTesting?: boolean;
};
const implementation = (
  Platform.isTesting
    ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock')
    : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation')
).default as Record<string, unknown>;

const Animated: Record<string, unknown> = {
  Image: require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage')
    .default,
  ScrollView:
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
  Text: require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText')
    .default,
  View: require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView')
    .default,
};
Object.defineProperties(Animated, {
  FlatList: {
    enumerable: true,
    get: () =>
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
        .default,
  },
  SectionList: {
    enumerable: true,
    get: () =>
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
        .default,
  },
});
// As in the library's module, the implementation's members come last.
Object.assign(Animated, implementation);

export default Animated;
