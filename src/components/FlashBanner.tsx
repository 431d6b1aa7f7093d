import { Animated, StatusBar } from 'react-native';
import FlashMessage from 'react-native-flash-message';

/** How long a flash stays before it slides away, in ms. */
export const FLASH_DURATION = 1600;

type Callback = () => void;

/** What the banner keeps of its own that the steps below read. */
interface BannerInternals {
  state: { message: unknown; visibleValue: Animated.Value };
  prop(message: unknown, name: string): unknown;
  setState(state: { message?: null; isHidding: boolean }): void;
  _hideTimeout?: ReturnType<typeof setTimeout>;
}

/**
 * The app's one flash banner; screens flash through `showMessage` of react-native-flash-message
 * as before. The library lets the end of a slide that was cut short still act: a flash asked for
 * while the previous one slides away is cleared by that slide's end, and a flash that replaces
 * one still sliding in is hidden on the old one's time. Here only the latest show or hide acts
 * when its slide ends, so every flash asked for is shown for its whole duration.
 */
export class FlashBanner extends FlashMessage {
  private turn = 0;

  toggleVisibility(visible = true, animated = true, done?: Callback): void {
    const banner = this as unknown as BannerInternals;
    const turn = ++this.turn;
    const isLatest = () => turn === this.turn;
    const { message, visibleValue } = banner.state;
    const setting = (name: string) => banner.prop(message, name);
    const animationDuration = Number(setting('animationDuration'));
    const duration = Number(setting('duration'));
    const hideStatusBar = setting('hideStatusBar');
    const statusBarAnimation = typeof hideStatusBar === 'string' ? hideStatusBar : 'slide';

    if (banner._hideTimeout) clearTimeout(banner._hideTimeout);
    const run = (toValue: number, finish: Callback) => {
      if (!animated) {
        finish();
        return;
      }
      Animated.timing(visibleValue, {
        toValue,
        duration: animationDuration,
        useNativeDriver: true,
      }).start(() => {
        // A later show or hide has taken over this slide.
        if (isLatest()) finish();
      });
    };

    if (visible) {
      banner.setState({ isHidding: false });
      visibleValue.setValue(0);
      const onShow = setting('onShow');
      if (typeof onShow === 'function') onShow(this);
      if (hideStatusBar) StatusBar.setHidden(true, statusBarAnimation as 'slide');
      run(1, () => {
        if (setting('autoHide') && duration > 0) {
          banner._hideTimeout = setTimeout(() => this.toggleVisibility(false, animated), duration);
        }
        done?.();
      });
    } else {
      banner.setState({ isHidding: true });
      if (hideStatusBar) StatusBar.setHidden(false, statusBarAnimation as 'slide');
      run(0, () => {
        banner.setState({ message: null, isHidding: false });
        const onHide = setting('onHide');
        if (typeof onHide === 'function') onHide(this);
        done?.();
      });
    }
  }
}
