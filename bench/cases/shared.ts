import type { Page } from 'playwright-core';

/** A clue card of the Clue tab. */
export const CLUE_CARD = '[role="button"][aria-label^="线索"]';

/** Waits for a mark of the probe, then answers it (ms since the page's navigation start). */
export async function mark(page: Page, name: string, timeout = 60000): Promise<number> {
  await page.waitForFunction((n) => window.__bench?.marks[n] != null, name, { timeout });
  return page.evaluate((n) => window.__bench!.marks[n]!, name);
}

/** From the last reply before a mark (whose address and body hold the parts) to the mark. */
export async function sinceLastReply(
  page: Page,
  markName: string,
  urlPart = '',
  bodyPart = '',
  after = 0,
): Promise<number> {
  const at = await mark(page, markName);
  const reply = await page.evaluate(
    ([m, u, b]) => window.__bench!.lastReplyBefore(window.__bench!.marks[m]!, u, b),
    [markName, urlPart, bodyPart] as const,
  );
  return reply === null || reply < after ? NaN : at - reply;
}

/** Starts the app signed in and waits for the Clue tab's first card and its requests to settle. */
export async function settledHome(page: Page): Promise<void> {
  await page.waitForSelector(CLUE_CARD, { timeout: 60000 });
  await page.waitForTimeout(1500);
}

/** Opens a route of the app (browser-test build hook) and answers the time it was asked. */
export async function navigate(page: Page, route: string, params: object): Promise<number> {
  return page.evaluate(
    ([r, p]) => {
      window.__e2eNavigate!(r as never, p);
      return performance.now();
    },
    [route, params] as const,
  );
}
