/*
 * Runs the contact book through its whole cycle in one test, from adding through searching and
 * editing to deleting, and checks the swipe that uncovers an entry's delete action in another.
 * Each step is confirmed on the screen, and the changes to a contact also in the request bodies
 * the fake backend recorded. The steps of the first test build on each other: the contact added
 * first is the one later found, edited and deleted. The second test skips the menus and opens its
 * screen by route, with its own data.
 */
import type { Page } from '@playwright/test';

import { expect, signedInAs, test } from './fixtures';

/**
 * A string must match the whole text, while a regular expression decides for itself. The visible
 * filter drops matches on hidden screens, which would otherwise make the locator ambiguous.
 */
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');

/** Opens a route once the signed-in navigator has it (the session check comes first). */
async function open(page: Page, name: string, params: object, shows: string): Promise<void> {
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  // A navigation call made too early may have no effect, so the call and its check are repeated
  // together until the expected text shows. The inner timeout of 1 second is kept short to leave
  // time for more attempts within the 20 seconds.
  await expect(async () => {
    // evaluate hands over a single argument, so the name and the params travel as one pair.
    await page.evaluate(([n, p]) => window.__e2eNavigate?.(n as never, p as object), [
      name,
      params,
    ] as const);
    await expect(visibleText(page, shows).first()).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
}

/** A finger dragged 200 px to the left in small steps, as a swipe. */
async function swipeLeft(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 20 px each end 200 px left of the start. The intermediate moves give a gesture
  // handler a path to follow, where a single jump might not be taken as a drag.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - step * 20, y);
  await page.mouse.up();
}

test('a new user adds, finds, edits and deletes a contact', async ({ page, prod, pageErrors }) => {
  await signedInAs(page, prod);
  await page.goto('/');
  await page.getByRole('button', { name: '联系人', exact: true }).click();
  await expect(page.getByRole('button', { name: '陈静 (杭州精密机械有限公司)' })).toBeVisible();
  await expect(page.getByRole('button', { name: '刘洋', exact: true })).toBeVisible();

  // Add.
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await expect(visibleText(page, '请您至少填写手机号或微信其中一项信息')).toBeVisible();
  await page.getByRole('textbox', { name: '姓名', exact: true }).fill('周敏');
  await page.getByRole('textbox', { name: '手机号', exact: true }).fill('13712345678');
  await page.getByRole('button', { name: /展开全部/ }).click();
  await page.getByRole('textbox', { name: '企业名称', exact: true }).fill('宁波港口物流有限公司');
  await page.getByRole('textbox', { name: '职位', exact: true }).fill('项目经理');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  // A locator is looked up anew at each use, so this one serves after the search, for opening the
  // contact and, at the end, to prove that it is gone.
  const row = page.getByRole('button', { name: '周敏 (宁波港口物流有限公司)' });
  await expect(row).toBeVisible();
  const [added] = await prod.requests('POST', '/clue/contact/addContact');
  expect(added?.body).toMatchObject({
    contactName: '周敏',
    sex: '2',
    contactPhone: '13712345678',
    contactWechat: '',
    enterpriseName: '宁波港口物流有限公司',
    contactPost: '项目经理',
  });
  // toMatchObject ignores keys it does not list, so the count pins the full body: the six fields
  // above and seven more.
  expect(Object.keys(added?.body as object)).toHaveLength(13);

  // Find it by its enterprise through the keyboard's submit.
  const search = page.getByPlaceholder('搜索联系人/企业名称');
  await search.fill('港口物流');
  await search.press('Enter');
  await expect(page.getByRole('button', { name: /^陈静/ })).toHaveCount(0);
  await expect(row).toBeVisible();
  const searches = await prod.requests('GET', '/clue/contact/listContacts');
  expect(searches.at(-1)?.query).toEqual({ name: '港口物流' });

  // Open, edit.
  await row.click();
  await expect(visibleText(page, '13712345678')).toBeVisible();
  await expect(visibleText(page, '保密')).toBeVisible();
  await page.getByRole('button', { name: '编辑', exact: true }).click();
  await expect(page.getByRole('textbox', { name: '姓名', exact: true })).toHaveValue('周敏');
  // The new contact was sent with sex '2', shown as 保密; choosing 女 must turn it into '1' in the
  // update.
  await page.getByRole('button', { name: '保密' }).click();
  await page.getByRole('button', { name: '女', exact: true }).click();
  await page.getByRole('textbox', { name: '微信', exact: true }).fill('zhoumin_wx');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('编辑成功')).toBeVisible();
  await expect(visibleText(page, 'zhoumin_wx')).toBeVisible();
  await expect(visibleText(page, '女')).toBeVisible();
  const [updated] = await prod.requests('POST', '/clue/contact/updateContact');
  expect(updated?.body).toMatchObject({
    contactId: 100006,
    contactName: '周敏',
    sex: '1',
    contactWechat: 'zhoumin_wx',
    contactPost: '项目经理',
  });

  // Delete.
  // The details may still be settling after the form's return: ask again until the question shows.
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(async () => {
    // A retry clicks 删除 again just when the dialog is not open, so a question that is merely slow
    // to show its text is not disturbed.
    if (!(await dialog.isVisible())) {
      await page.getByRole('button', { name: '删除', exact: true }).click();
    }
    await expect(dialog).toContainText('确定要删除当前联系人吗？', { timeout: 2000 });
  }).toPass({ timeout: 15000 });
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  const [deleted] = await prod.requests('POST', '/clue/contact/deleteContact');
  expect(deleted?.body).toEqual({ id: 100006 });
  // The keyword is still in the field after the deletion, so the row is missing from the same
  // search that found it before.
  await expect(search).toHaveValue('港口物流');
  await expect(row).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a channel entry swipes left to uncover 删除', async ({ page, prod, pageErrors }) => {
  await signedInAs(page, prod);
  await page.goto('/');
  const data = [
    { channelId: '1', contactIds: [11], uuidForApp: 'a' },
    { channelId: '2', contactIds: [12], uuidForApp: 'b' },
  ];
  await open(page, 'ClueCoopRoute', { data }, '左滑可删除对应渠道联系人');
  await expect(page.getByRole('button', { name: '联系人 联系人11' })).toBeVisible();
  const card = page.getByRole('button', { name: '联系人 联系人11' });
  const before = await card.boundingBox();
  if (!before) throw new Error('no contact card');
  // The drag starts 20 px inside the card's right edge, at half its height. It covers 200 px, more
  // than the action is wide, so the position checked next shows that the card stops at 80 px
  // instead of following the finger all the way.
  await swipeLeft(page, before.x + before.width - 20, before.y + before.height / 2);
  // The box stops with the 80 wide action uncovered.
  await expect
    .poll(async () => Math.round((await card.boundingBox())?.x ?? 0))
    .toBe(Math.round(before.x - 80));
  // The test id limits the click to the first entry, index 0; the entry with 联系人12 must survive
  // it.
  await page.getByTestId('coop-route-0').getByRole('button', { name: '删除', exact: true }).click();
  await expect(page.getByRole('button', { name: '联系人 联系人11' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '联系人 联系人12' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
