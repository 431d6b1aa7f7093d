/*
 * Covers the follow-up records of a clue and its operation history: creating, editing, refusing a
 * future time and changing the period. Tests reach a screen by route name through `open`, work the
 * pickers as a user would, then compare the request body with what was picked. Each test signs in
 * by itself rather than in a shared hook, because one of them has to set the page's clock first.
 */
import type { Page } from '@playwright/test';

import { expect, signedInAs, test } from './fixtures';

/** Opens a route once the signed-in navigator has it (the session check comes first). */
async function open(page: Page, name: string, params: object, shows: string): Promise<void> {
  // Covers a missing hook as well as a navigator that is not ready: either way `shows` does not
  // appear, the attempt fails after a second and the navigation is sent again.
  await expect(async () => {
    // `evaluate` passes a single argument to the page, so name and params travel as one tuple.
    await page.evaluate(([n, p]) => window.__e2eNavigate?.(n as never, p as object), [
      name,
      params,
    ] as const);
    await expect(page.getByText(shows, { exact: true }).first()).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
}

test('a new follow-up with a date, a method and rich text shows in the list', async ({
  page,
  prod,
  pageErrors,
}) => {
  await signedInAs(page, prod);
  await page.goto('/');
  await open(page, 'CreateFollowRecord', { type: '新增', clueId: 4 }, '保存');

  // Last year, today's date, at the current time.
  const now = new Date();
  // A year back keeps the chosen moment in the past at whatever minute the test runs; a later one
  // would be refused.
  const lastYear = now.getFullYear() - 1;
  await page.getByText('跟进日期').click();
  await expect(page.getByText('请选择日期')).toBeVisible();
  // Only the year is changed; month and day stay at the picker's preset.
  await page.getByRole('button', { name: `${lastYear}年`, exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('请选择时间')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // `getMonth` counts from 0, so March gives 2, becomes 3 and is padded to "03".
  const day = `${lastYear}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(
    now.getDate(),
  ).padStart(2, '0')}`;
  // The time was accepted as preset, so its digits are not known here and only their shape is
  // checked.
  await expect(page.getByText(new RegExp(`^${day} \\d{2}:\\d{2}$`))).toBeVisible();

  await page.getByText('跟进方式').click();
  await page.getByRole('button', { name: '拜访', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('拜访', { exact: true })).toBeVisible();

  await page.getByText('跟进结果').click();
  const editor = page.locator('[contenteditable="true"]').first();
  await expect(editor).toBeVisible();
  await editor.click();
  await page.keyboard.type('客户同意下周演示');
  await page.getByRole('button', { name: '完成', exact: true }).click();
  // Looking inside the form's result field proves the text was carried back from the editor.
  await expect(page.getByTestId('follow-result').getByText('客户同意下周演示')).toBeVisible();

  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  const [sent] = await prod.requests('POST', '/nclue/clueTrack/addClueTrack');
  // '2' is what picking 拜访 sends; the edit test below gets '3' for 微信.
  expect(sent?.body).toMatchObject({ clueId: 4, trackType: '2' });
  const body = sent?.body as { trackTime: string; trackContent: string };
  // The form shows minutes only, and the request adds ":00" as seconds.
  expect(body.trackTime).toMatch(new RegExp(`^${day} \\d{2}:\\d{2}:00$`));
  expect(body.trackContent).toContain('客户同意下周演示');
  // A next date that was not set must be left out of the body altogether; the partial match above
  // would not notice an extra key.
  expect(body).not.toHaveProperty('trackNexttime');

  await open(page, 'ClueFollowRecord', { clueId: 4, circStatus: 6 }, day);
  await expect(page.getByText('客户同意下周演示')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a time later than now is refused and clears the date', async ({ page, prod }) => {
  // The page's clock starts at 10:30 today, so a later hour of the same day is always there.
  const today = new Date();
  const hour = 10;
  // Installed before sign-in and page load, so the app reads this time from its start.
  await page.clock.install({
    time: new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, 30),
  });
  await signedInAs(page, prod);
  await page.goto('/');
  await open(page, 'CreateFollowRecord', { type: '新增', clueId: 4 }, '保存');
  await page.getByText('跟进日期').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('请选择时间')).toBeVisible();
  // Picks 11时. With the clock just past 10:30, any minute of that hour is still ahead.
  await page.getByRole('button', { name: `${String(hour + 1).padStart(2, '0')}时` }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('不能选择大于当前时间的日期')).toBeVisible();
  // Saving shows that the refused date was really cleared: the form now reports it as empty and
  // sends nothing.
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('跟进日期不能为空')).toBeVisible();
  expect(await prod.requests('POST', '/nclue/clueTrack/addClueTrack')).toEqual([]);
});

test('the follow-up period changes from the list header', async ({ page, prod }) => {
  await signedInAs(page, prod);
  await page.goto('/');
  await open(page, 'ClueFollowRecord', { clueId: 4, circStatus: 6 }, '周期:');
  await page.getByLabel('14天', { exact: true }).click();
  await page.getByRole('button', { name: '30天' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(page.getByLabel('30天', { exact: true })).toBeVisible();
  const sent = await prod.requests('POST', '/nclue/clueTrack/updateTrackPeriod');
  expect(sent).toHaveLength(1);
  // Multipart fields carry text, so the period and the clue id arrive as '30' and '4', not as
  // numbers.
  expect(sent[0]?.bodyKind).toBe('multipart');
  expect(sent[0]?.body).toEqual({ trackPeriod: '30', clueId: '4' });
});

test('the operation history and one entry in detail', async ({ page, prod }) => {
  await signedInAs(page, prod);
  await page.goto('/');
  await open(page, 'ControlsRecords', { clueId: 4 }, '评级审核');
  await expect(page.getByText('线索审核', { exact: true })).toBeVisible();
  await expect(page.getByText('--')).toBeVisible();
  await page.getByRole('button', { name: '3 评级审核' }).click();
  await expect(page.getByText('审核意见：客户预算明确，同意评为 A 级。')).toBeVisible();
});

test('editing a listed follow-up returns to the list, which shows the change', async ({
  page,
  prod,
}) => {
  await signedInAs(page, prod);
  await page.goto('/');
  await open(page, 'ClueFollowRecord', { clueId: 4, circStatus: 6 }, '2026-12-21');
  await page.getByRole('button', { name: '编辑', exact: true }).click();
  // Waits for the stored time to fill the form before anything is changed.
  await expect(page.getByText('2026-12-21 16:20', { exact: true })).toBeVisible();
  await page.getByText('跟进方式').click();
  await page.getByRole('button', { name: '微信', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('编辑成功')).toBeVisible();
  await expect(page.getByText('微信', { exact: true })).toBeVisible();
  const [sent] = await prod.requests('POST', '/nclue/clueTrack/updateClueTrack');
  // The full comparison shows that an edit sends the untouched time and content along with the new
  // method.
  expect(sent?.body).toEqual({
    clueId: 4,
    trackId: 1000,
    trackTime: '2026-12-21 16:20:00',
    trackType: '3',
    trackContent: '<p>上门拜访，客户确认需求范围</p>',
  });
});
