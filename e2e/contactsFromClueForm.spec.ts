/*
 * Checks how the clue form collects contacts for the company and for its cooperation channels, and
 * what it sends for them. Before each test the session is stored, the page loaded and the form
 * opened by route. Contacts then come from a newly filled form or from the contact book, return to
 * the clue form as cards, and some are removed again. Each test ends with 暂存, whose recorded body
 * must hold the contacts that were left and none of the removed ones.
 */
import type { Page } from '@playwright/test';

import { expect, signedInAs, test } from './fixtures';

// The form looks up the device's position when it opens; granted here, so no question stands.
test.use({ geolocation: { longitude: 120.1, latitude: 30.2 }, permissions: ['geolocation'] });

/** The clue form, opened as the Clue tab's "写线索" opens it. */
async function openClueForm(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  // The navigation is repeated until the form shows, because a call made before the route exists
  // may do nothing; the short inner timeout leaves room for further attempts.
  await expect(async () => {
    await page.evaluate(() => window.__e2eNavigate?.('CreateClue' as never, undefined as never));
    await expect(page.getByText('轻松录入')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
}

/**
 * Exact names matter here: as a partial name, 删除 would also match 删除联系人 and spoil the checks that
 * the details offer no deletion.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A finger dragged 200 px to the left in small steps, as a swipe. */
async function swipeLeft(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - step * 20, y);
  await page.mouse.up();
}

/**
 * The face is the text the selector shows at the moment, so 请选择 finds an entry without a choice.
 * Once the first entry shows 代理商, the same call reaches the second one without an index.
 */
async function choose(page: Page, face: string, option: string): Promise<void> {
  await button(page, face).click();
  await button(page, option).click();
}

test.beforeEach(async ({ page, prod }) => {
  await signedInAs(page, prod);
  await page.goto('/');
  await openClueForm(page);
});

test('company contacts: add one, pick one from the book, remove one, open one', async ({
  page,
  prod,
  pageErrors,
}) => {
  // A new contact through the form in picker mode: straight back, no flash, its card shows.
  await button(page, '添加企业联系人').click();
  await expect(button(page, '通讯录')).toBeVisible();
  await page.getByRole('textbox', { name: '姓名', exact: true }).fill('孙悦');
  await page.getByRole('textbox', { name: '微信', exact: true }).fill('sunyue_wx');
  await button(page, '确定').click();
  await expect(button(page, '联系人 孙悦')).toBeVisible();
  // The card is already visible here, so the form has returned and the absence of the message is
  // not just a matter of being too early.
  await expect(page.getByText('新增成功')).toHaveCount(0);
  const [added] = await prod.requests('POST', '/clue/contact/addContact');
  expect(added?.body).toMatchObject({ contactName: '孙悦', contactWechat: 'sunyue_wx', sex: '2' });

  // A second one picked from the book.
  await button(page, '添加企业联系人').click();
  await button(page, '通讯录').click();
  await button(page, '李强 (上海智能科技有限公司)').click();
  await expect(button(page, '联系人 李强')).toBeVisible();
  await expect(button(page, '联系人 孙悦')).toBeVisible();

  // The corner removes one at once.
  await button(page, '联系人 孙悦').getByRole('button', { name: '删除联系人' }).click();
  await expect(button(page, '联系人 孙悦')).toHaveCount(0);

  // A card opens the details without deletion, also after 编辑.
  await button(page, '联系人 李强').click();
  await expect(page.getByText('技术总监').locator('visible=true')).toBeVisible();
  await expect(button(page, '删除')).toHaveCount(0);
  await button(page, '编辑').click();
  await page.getByRole('button', { name: /展开全部/ }).click();
  await page.getByRole('textbox', { name: '职位', exact: true }).fill('副总经理');
  await button(page, '确定').click();
  await expect(page.getByText('编辑成功')).toBeVisible();
  await expect(page.getByText('副总经理').locator('visible=true')).toBeVisible();
  await expect(button(page, '删除')).toHaveCount(0);
  await page.getByRole('link', { name: /back/ }).click();
  // The edit was made in the details, and the card on the clue form must show the new post without
  // the contact being picked again.
  await expect(button(page, '联系人 李强')).toContainText('副总经理');

  await button(page, '暂存').click();
  // The click returns before the request has arrived, so the count is polled; reading the draft at
  // once could find nothing.
  await expect
    .poll(async () => (await prod.requests('POST', '/nclue/clue/addclue')).length)
    .toBe(1);
  const [draft] = await prod.requests('POST', '/nclue/clue/addclue');
  // Arrays are compared in full even by toMatchObject, so this also proves that the removed 孙悦 is
  // no longer sent.
  expect((draft?.body as { enterprise: unknown }).enterprise).toMatchObject({
    contactIds: [100002],
  });
  expect(pageErrors).toEqual([]);
});

test('channel contacts: two entries, one swiped away, handed back and sent by 暂存', async ({
  page,
  prod,
  pageErrors,
}) => {
  await button(page, '添加渠道联系人').click();
  await expect(page.getByText('左滑可删除对应渠道联系人')).toBeVisible();

  // First entry: a type and a contact from the book.
  await choose(page, '请选择', '代理商');
  await button(page, '添加联系人').click();
  await button(page, '通讯录').click();
  await button(page, '王芳 (南京医疗器械股份有限公司)').click();
  await expect(button(page, '联系人 王芳')).toBeVisible();

  // A second entry, filled with a new contact.
  await button(page, '增加一条').click();
  await choose(page, '请选择', '集成商');
  // Both entries now have an 添加联系人 button; index 1 is the one in the second entry.
  await button(page, '添加联系人').nth(1).click();
  await page.getByRole('textbox', { name: '姓名', exact: true }).fill('钱进');
  await page.getByRole('textbox', { name: '手机号', exact: true }).fill('15912345678');
  await button(page, '确定').click();
  await expect(button(page, '联系人 钱进')).toBeVisible();

  // The first entry swiped away.
  const card = button(page, '联系人 王芳');
  const box = await card.boundingBox();
  if (!box) throw new Error('no contact card');
  // The swipe starts near the card's right edge, so its 200 px run leftwards from there and
  // uncover the entry's action.
  await swipeLeft(page, box.x + box.width - 20, box.y + box.height / 2);
  await page.getByTestId('coop-route-0').getByRole('button', { name: '删除', exact: true }).click();
  await expect(card).toHaveCount(0);

  await button(page, '确定').click();
  await expect(page.getByText('轻松录入')).toBeVisible();
  await expect(button(page, '联系人 钱进')).toContainText('集成商');

  await button(page, '暂存').click();
  await expect
    .poll(async () => (await prod.requests('POST', '/nclue/clue/addclue')).length)
    .toBe(1);
  const [draft] = await prod.requests('POST', '/nclue/clue/addclue');
  const body = draft?.body as { cooperateChannels: unknown; enterprise: unknown };
  // The whole list is compared: after the swipe a single entry remains, with the type 集成商 as '2'
  // and the new contact 钱进 as its one id. The uuid differs from run to run, so just its form is
  // checked, that of a random (version 4) UUID.
  expect(body.cooperateChannels).toEqual([
    {
      channelId: '2',
      contactIds: [100006],
      uuidForApp: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
    },
  ]);
  // Contacts of a channel must not end up among the company's own contacts.
  expect(body.enterprise).toMatchObject({ contactIds: [] });
  expect(pageErrors).toEqual([]);
});
