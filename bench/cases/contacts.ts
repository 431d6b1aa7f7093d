import type { Page } from 'playwright-core';

import { generatedContacts } from '../../fake-backend/data/contacts';
import { groupContacts } from '../../fake-backend/routes/contactBook';
import { contactRowText } from '../../src/screens/clue/contact/contactBook';
import { quantile, median } from '../stats';
import type { BenchCase, BenchContext, Variant } from '../types';

import { mark, navigate, settledHome, sinceLastReply } from './shared';

const CONTACTS = 1000;
/** A surname in the middle of the book: its rows are mounted neither at the top nor the end. */
const SEARCH = '李';
const APP_ROW = '[data-testid="contact-row"]';
const FLOOR_ROW = '[data-testid="floor-row"]';

// The rows the fake backend answers, in its order, for the last row and the first result.
const book = generatedContacts(CONTACTS);
const rowsOf = (contacts: typeof book) =>
  groupContacts(contacts).flatMap((g) => g.data.map((c) => contactRowText(c)));
const LAST_ROW = rowsOf(book).at(-1) ?? '';
const FIRST_RESULT = rowsOf(book.filter((c) => String(c.contactName).includes(SEARCH)))[0] ?? '';

/** The book open and painted: the app through the Clue tab's route, the floor by itself. */
async function openBook(ctx: BenchContext, variant: Variant, token: string) {
  if (variant === 'app') {
    const page = await ctx.open({ path: '/', eula: true, token });
    await settledHome(page);
    await page.evaluate((s) => window.__bench!.watch('firstPage', { selector: s }), APP_ROW);
    const asked = await navigate(page, 'Contact', {});
    return { page, asked, row: APP_ROW };
  }
  const page = await ctx.open({
    path: '/#bench-floor=contacts',
    eula: true,
    token,
    watch: [{ name: 'firstPage', selector: FLOOR_ROW }],
  });
  return { page, asked: 0, row: FLOOR_ROW };
}

async function searchFor(page: Page): Promise<number> {
  // Back at the top, as a user who scrolled down comes back to the search field.
  await page.evaluate(() => {
    document.querySelector('[data-testid="contact-list"]')?.scrollTo({ top: 0 });
  });
  await page.waitForTimeout(500);
  const box = page.getByPlaceholder('搜索联系人/企业名称');
  await box.fill(SEARCH);
  await page.evaluate((t) => window.__bench!.watch('search', { texts: [t] }), FIRST_RESULT);
  const asked = await page.evaluate(() => performance.now());
  await box.press('Enter');
  await mark(page, 'search');
  return sinceLastReply(page, 'search', '/clue/contact/listContacts', '', asked);
}

export const contacts: BenchCase = {
  name: 'contacts',
  about: `the contact book with ${CONTACTS} contacts: its first page painted after the reply, a scroll to the last contact, then the results of a search by the keyboard's submit painted after their reply. Floor: the same groups as plain one-line rows in the same list library, with a search field`,
  metrics: [
    {
      key: 'firstPage',
      label: 'first page after its reply',
      unit: 'ms',
      goal: { ratioAtMost: 1.5 },
    },
    { key: 'frameMedian', label: 'scroll frame median', unit: 'ms' },
    { key: 'frameP95', label: 'scroll frame p95', unit: 'ms', goal: { ratioAtMost: 1.2 } },
    {
      key: 'search',
      label: 'search results after their reply',
      unit: 'ms',
      goal: { ratioAtMost: 1.5 },
    },
  ],
  async measure(ctx, variant) {
    const token = await ctx.freshSession();
    await ctx.backend('/__fake/contacts/generate', { count: CONTACTS });
    const { page, asked, row } = await openBook(ctx, variant, token);
    try {
      await ctx.window(page, 'first page', () => mark(page, 'firstPage'));
      const firstPage = await sinceLastReply(
        page,
        'firstPage',
        '/clue/contact/listContacts',
        '',
        asked,
      );
      await page.waitForTimeout(1500);
      const run = await ctx.window(page, 'scroll', () =>
        page.evaluate((options) => window.__bench!.scrollThrough(options), {
          listSelector: '[data-testid="contact-list"]',
          rowSelector: row,
          lastPrefix: LAST_ROW,
          step: 40,
          limitMs: 180000,
        }),
      );
      if (!run.reachedEnd) throw new Error(`${variant}: the scroll did not reach ${LAST_ROW}`);
      const search = await ctx.window(page, 'search', () => searchFor(page));
      return {
        firstPage,
        frameMedian: median(run.frames),
        frameP95: quantile(run.frames, 0.95),
        search,
      };
    } finally {
      await page.context().close();
    }
  },
};
