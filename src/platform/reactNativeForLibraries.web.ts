/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * FlashList and the popup menu are published as CommonJS and take react-native as one object.
 * In the browser that object would be react-native-web's index, which loads every component
 * react-native-web has (lists, pickers, the responder system…) before the first screen draws.
 * Metro hands those libraries this module instead (metro.config.js): the same modules,
 * each loaded when the library first reads it, and only those the libraries use.
 *
 * A name missing here reads as undefined in the library, so the jest test beside it checks
 * every name the libraries read against this list.
 */
const loaders: Record<string, () => { default: unknown }> = {
  Animated: () => require('react-native-web/dist/exports/Animated'),
  BackHandler: () => require('react-native-web/dist/exports/BackHandler'),
  Easing: () => require('react-native-web/dist/exports/Easing'),
  I18nManager: () => require('react-native-web/dist/exports/I18nManager'),
  PixelRatio: () => require('react-native-web/dist/exports/PixelRatio'),
  Platform: () => require('react-native-web/dist/exports/Platform'),
  RefreshControl: () => require('react-native-web/dist/exports/RefreshControl'),
  ScrollView: () => require('react-native-web/dist/exports/ScrollView'),
  StyleSheet: () => require('react-native-web/dist/exports/StyleSheet'),
  Text: () => require('react-native-web/dist/exports/Text'),
  TouchableHighlight: () => require('react-native-web/dist/exports/TouchableHighlight'),
  TouchableNativeFeedback: () => require('react-native-web/dist/exports/TouchableNativeFeedback'),
  TouchableWithoutFeedback: () => require('react-native-web/dist/exports/TouchableWithoutFeedback'),
  View: () => require('react-native-web/dist/exports/View'),
};

const reactNative: Record<string, unknown> = {};
for (const [name, load] of Object.entries(loaders)) {
  Object.defineProperty(reactNative, name, { enumerable: true, get: () => load().default });
}

module.exports = reactNative;

export {};
