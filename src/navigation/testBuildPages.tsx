import type { ReactElement } from 'react';

import { lazyScreen } from './lazyScreen';

// Browser-test build only (the app requires this module only there). Each page loads on use, so
// the build starts up as the app does.
const RichTextHarness = lazyScreen(
  () => import('@/components/richText/RichTextHarness'),
  'RichTextHarness',
);
const BenchFloor =
  process.env.EXPO_PUBLIC_BENCH === '1'
    ? lazyScreen(() => import('@/bench/floors'), 'BenchFloor')
    : null;

/**
 * The page the URL's hash asks for in place of the app: the rich-text bench at #richtext, and in
 * the benchmark build the floors at #bench-floor=NAME.
 */
export function withTestBuildPage(app: ReactElement): ReactElement {
  if (typeof window === 'undefined') return app;
  const hash = window.location?.hash ?? '';
  if (hash === '#richtext') return <RichTextHarness />;
  const floor = /^#bench-floor=([\w-]+)$/.exec(hash)?.[1];
  if (BenchFloor && floor) return <BenchFloor name={floor} />;
  return app;
}
