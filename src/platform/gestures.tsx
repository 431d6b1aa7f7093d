// The gesture library sets itself up when first imported, which must happen before the app's
// own modules: the entry imports this module first.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
