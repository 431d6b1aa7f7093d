import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenLoadError } from '@/components/screenLoadError';
import { loadDeferredChunks } from '@/platform/deferredChunks';

/** While a screen's code loads: a blank page, with a spinner once the wait is noticeable. */
function ScreenLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), 400);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.loading} aria-busy testID="screen-loading">
      {slow ? <ActivityIndicator size="large" color="#1890FF" accessibilityLabel="加载中" /> : null}
    </View>
  );
}

/**
 * A screen whose module loads when the screen first draws: the web export puts it in a chunk of
 * its own, and on devices inline requires evaluate it only then. Until it arrives the screen is a
 * blank page; a load that fails throws a `ScreenLoadError` to the route's error boundary, whose
 * 重试 mounts the screen again and so asks for the module again. Once loaded, every later opening
 * draws at once.
 *
 * `preload()` on the screen loads it ahead of its first opening.
 *
 * `load` must be an `import()` of the module, written out, so the bundler sees it; `name` is
 * the screen's export in it. A part of a screen can load the same way, with a `placeholder` of
 * its own in place of the blank page.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  placeholder?: () => ReactElement,
): M[K] {
  let screen: ComponentType<object> | undefined;
  // Shared by screens mounted while the module is on its way; dropped when the load fails.
  let pending: Promise<ComponentType<object>> | undefined;

  const request = () => {
    pending ??= loadDeferredChunks()
      .then(load)
      .then(
        (module) => {
          screen = module[name] as ComponentType<object>;
          return screen;
        },
        (error: unknown) => {
          pending = undefined;
          const text = error instanceof Error ? error.message : String(error);
          throw new ScreenLoadError(`could not load ${String(name)}: ${text}`);
        },
      );
    return pending;
  };

  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState(() => screen);
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (Screen) return;
      let live = true;
      request().then(
        (loaded) => live && setScreen(() => loaded),
        (error: unknown) => live && setFailure(error),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    if (failure) throw failure;
    if (Screen) return <Screen {...props} />;
    return placeholder ? placeholder() : <ScreenLoading />;
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  /** Loads the module ahead of the first opening; a failure is left to that opening. */
  LazyScreen.preload = () =>
    request().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen as M[K];
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F6F8' },
});
