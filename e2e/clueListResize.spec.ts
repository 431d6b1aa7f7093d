import type { Page } from '@playwright/test';

import { expect, signedInAs, test } from './fixtures';

const CLUES = 65;

const card = (page: Page, id: number) =>
  page.getByRole('button', { name: new RegExp(`^线索${id} `) });

/**
 * What the visible clue list shows: blank when its cards leave more than a separator's height
 * uncovered at its top, between two cards or at its bottom (the end of the list may end in its
 * footer), or when a card is not as wide as the list less its margins. Otherwise 'ok' and the
 * ids of the cards in view, top to bottom.
 */
async function listInView(page: Page): Promise<string> {
  return page.evaluate(() => {
    const lists = [...document.querySelectorAll<HTMLElement>('[data-testid="clue-list"]')];
    const list = lists.find((l) => {
      const r = l.getBoundingClientRect();
      return r.width > 0 && r.left > -1 && r.left < window.innerWidth;
    });
    if (!list) return 'no list on the page';
    const box = list.getBoundingClientRect();
    const cards = [...list.querySelectorAll<HTMLElement>('[role="button"][aria-label^="线索"]')]
      .map((el) => ({
        name: el.getAttribute('aria-label') ?? '',
        rect: el.getBoundingClientRect(),
      }))
      .filter(({ rect }) => rect.bottom > box.top && rect.top < box.bottom && rect.height > 0)
      .sort((a, b) => a.rect.top - b.rect.top);
    if (cards.length === 0) return 'no card in view';
    const ids = cards.map(({ name }) => Number(/^线索(\d+) /.exec(name)?.[1]));
    const gapMost = 12; // the list's 10 px separators, and a little rounding
    const problems: string[] = [];
    if (Math.abs(box.width - window.innerWidth) > 1) {
      problems.push(`list ${box.width} px wide in a ${window.innerWidth} px window`);
    }
    const first = cards[0]!.rect;
    if (first.top - box.top > gapMost) problems.push(`blank ${first.top - box.top} px at the top`);
    for (let i = 1; i < cards.length; i++) {
      const gap = cards[i]!.rect.top - cards[i - 1]!.rect.bottom;
      if (gap > gapMost || gap < -1) problems.push(`gap ${gap} px above ${cards[i]!.name}`);
    }
    const last = cards[cards.length - 1]!;
    const atEnd = /^线索65 /.test(last.name);
    if (!atEnd && box.bottom - last.rect.bottom > gapMost) {
      problems.push(`blank ${box.bottom - last.rect.bottom} px at the bottom`);
    }
    for (const { name, rect } of cards) {
      if (Math.abs(rect.width - (box.width - 24)) > 1) {
        problems.push(`${name} ${rect.width} px wide in a ${box.width} px list`);
      }
    }
    return problems.length ? problems.join('; ') : `ok ${ids.join(',')}`;
  });
}

const expectFilled = (page: Page) =>
  expect.poll(() => listInView(page), { timeout: 10000 }).toMatch(/^ok /);

/** Wheels the list until the card is in view (or the bound is reached). */
async function scrollUntil(page: Page, id: number, dy: number): Promise<void> {
  await page.getByTestId('clue-list').locator('visible=true').hover();
  const inView = async () => {
    if ((await card(page, id).count()) === 0) return false;
    const box = await card(page, id).boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    return !!box && box.y >= 0 && box.y + box.height <= height;
  };
  for (let i = 0; i < 80 && !(await inView()); i++) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(50);
  }
  await expect(card(page, id)).toBeInViewport();
}

test.beforeEach(async ({ page, prod }) => {
  await prod.post('/__fake/clues', { count: CLUES });
  await signedInAs(page, prod);
  await page.goto('/');
  await expect(card(page, 1)).toBeVisible({ timeout: 20000 });
});

test('the clue list stays filled while it scrolls and while the window changes size', async ({
  page,
  pageErrors,
}) => {
  await expectFilled(page);
  await scrollUntil(page, CLUES, 1200);
  await expectFilled(page);
  await scrollUntil(page, 1, -1200);
  await expect.poll(() => listInView(page)).toMatch(/^ok 1,2,/);

  // Wide, then narrow: the cards follow the list's width and still cover it.
  for (const size of [
    { width: 700, height: 700 },
    { width: 320, height: 700 },
  ]) {
    await page.setViewportSize(size);
    await expectFilled(page);
  }

  // Tall, by more than the rows the list draws ahead: it draws enough cards for its new height,
  // here and at its end.
  await page.setViewportSize({ width: 320, height: 2000 });
  await expectFilled(page);
  const tallTop = await listInView(page);
  await page.setViewportSize({ width: 320, height: 700 });
  await expectFilled(page);
  expect((await listInView(page)).split(',').length).toBeLessThan(tallTop.split(',').length);
  await page.setViewportSize({ width: 320, height: 2000 });
  await scrollUntil(page, CLUES, 1200);
  await expectFilled(page);
  expect(pageErrors).toEqual([]);
});
