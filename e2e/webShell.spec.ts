/*
 * Checks that the browser leaves a sideways swipe to the app. The page roots must switch off
 * horizontal overscroll, and the calendar in the daily log's date sheet must sit under a
 * touch-action that permits vertical panning. Both are read as computed styles; no swipe is
 * performed.
 */
import { expect, signedInAs, test } from './fixtures';

test('a horizontal swipe stays in the app: no history gesture, the calendar takes the move', async ({
  page,
  prod,
}) => {
  await page.clock.install({ time: new Date('2026-12-16T10:00:00') });
  await signedInAs(page, prod);
  await page.goto('/');
  const overscroll = () =>
    page.evaluate(() =>
      ['html', 'body', '#root'].map(
        (selector) => getComputedStyle(document.querySelector(selector)!).overscrollBehaviorX,
      ),
    );
  await expect.poll(overscroll).toEqual(['none', 'none', 'none']);

  await page.getByRole('button', { name: '新建' }).click();
  await page.getByText('写日报', { exact: true }).click();
  await page.getByRole('button', { name: '日报日期' }).click();
  const calendar = page.getByTestId('log-calendar');
  await expect(calendar).toBeVisible();
  // The sheet around the calendar leaves only vertical panning to the browser.
  const touchAction = await calendar.evaluate((node) => {
    // touch-action is not inherited, so the calendar may read auto while an ancestor restricts it.
    // The nearest ancestor with another value decides.
    for (let at: Element | null = node; at; at = at.parentElement) {
      const value = getComputedStyle(at).touchAction;
      if (value !== 'auto') return value;
    }
    return 'auto';
  });
  expect(touchAction).toBe('pan-y');
});
