/*
 * Drives the weekly and monthly log writers from sign-in to the request that reaches the backend.
 * The helpers fix the clock, open a writer from the "+" menu or by route, and fill in entries; the
 * tests then compare the screen with the POST bodies the backend recorded. A new period must go
 * out through the add path and a stored one through update. The signed-in start has to come first,
 * since the other helpers work on a page that is already loaded.
 */
import type { Page } from '@playwright/test';

import { expect, signedInAs, test, type Backend } from './fixtures';

// Wednesday 2026-12-16: the week of Monday 2026-11-30 and the month 2026-10 are reported.
const TODAY = new Date('2026-12-16T10:00:00');
/**
 * A tiny PDF built in memory, so the upload tests need no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/**
 * The order matters: the backend flag, the clock and the credentials are in place before goto, so
 * the app already finds them at start-up. With the clock installed later, the first render could
 * take the real date for today.
 */
async function startSignedIn(page: Page, backend: Backend) {
  await backend.post('/__fake/clues', { logFlags: { monthlyFlag: true } });
  await page.clock.install({ time: TODAY });
  await signedInAs(page, backend, 'wang');
  await page.goto('/');
}

/**
 * The exact match keeps the menu item apart from longer texts that contain the same words.
 */
async function openFromPlus(page: Page, item: '写周报' | '写月报') {
  await page.getByRole('button', { name: '新建' }).click();
  await page.getByText(item, { exact: true }).click();
}

/** Opens a route once the signed-in navigator has it (the session check comes first). */
async function openRoute(page: Page, name: string, params: object, row: string, shows: RegExp) {
  // Navigation and check are repeated together. While the navigate hook is missing, the optional
  // call does nothing and reports no error, so the row's text is the proof of arrival. The
  // one-second inner timeout leaves room for several attempts within the 20 seconds.
  await expect(async () => {
    await page.evaluate(([n, p]) => window.__e2eNavigate?.(n as never, p as object), [
      name,
      params,
    ] as const);
    await expect(page.getByRole('button', { name: row })).toContainText(shows, { timeout: 1000 });
  }).toPass({ timeout: 20000 });
}

/**
 * Bodies of the POST requests recorded for one path, in the order the backend returns them. An
 * empty list is how the tests prove that nothing was sent there.
 */
const bodies = async (backend: Backend, path: string) =>
  (await backend.requests('POST', path)).map((r) => r.body as Record<string, unknown>);

/**
 * Fills one entry's content through the editor sheet; row is the accessible name of the entry's
 * content button, such as 周报内容 2.
 */
async function writeContent(page: Page, row: string, text: string) {
  await page.getByRole('button', { name: row }).click();
  const editor = page.getByRole('textbox', { name: '正文' });
  await editor.click();
  await page.keyboard.type(text);
  await page.getByRole('button', { name: '完成' }).click();
  // The editor has to be gone before the text is looked up. The lookup is then scoped to the
  // screen body, because the sheet stays mounted and may still hold the same text.
  await expect(page.getByRole('textbox', { name: '正文' })).toBeHidden();
  await expect(body(page).getByText(text, { exact: true })).toBeVisible();
}

/** The screen itself, without the editor sheet that stays mounted. */
const body = (page: Page) => page.getByTestId('body');

/**
 * nth counts the upload buttons from zero, while the row labels count from one: the second entry's
 * button is nth 1.
 */
async function attachPdf(page: Page, nth: number, name: string) {
  await page.getByRole('button', { name: '上传附件' }).nth(nth).click();
  // The wait starts before the click that opens the chooser and is awaited afterwards. Started
  // after the click, it could miss the event; awaited before it, it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择文件').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: PDF });
}

/** A new weekly log from the "+" menu, its single entry in; uploads wait for the release. */
async function newWeeklyLogWithUploadsHeld(page: Page, backend: Backend) {
  await startSignedIn(page, backend);
  // The Promise executor runs at once, so release already holds the resolver when the next
  // statement is reached.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/oss/oss/upload*', async (route) => {
    // Each upload request waits on the same promise. Once that is resolved it stays resolved, so
    // an upload begun after the release goes straight through.
    await held;
    await route.continue();
  });
  await openFromPlus(page, '写周报');
  // The default department shows that the first entry is ready. Returning earlier would let a test
  // act on a form that is still loading.
  await expect(page.getByRole('button', { name: '所属部门 1' })).toContainText('销售部');
  return () => release();
}

test('a new weekly log: last week picked, two departments, a file, then sent', async ({
  page,
  prod,
  pageErrors,
}) => {
  await startSignedIn(page, prod);
  await openFromPlus(page, '写周报');
  const weekRow = page.getByRole('button', { name: '周报日期' });
  // The writer opens on the week of the fixed clock: Wednesday 12-16 lies between Monday 12-14 and
  // Sunday 12-20.
  await expect(weekRow).toContainText('2026-12-14至2026-12-20');

  // The calendar: a day of the reported week takes no tap; last week is picked.
  await weekRow.click();
  const title = page.getByTestId('log-calendar.title');
  await expect(title).toContainText('2026-12-14至2026-12-20');
  // 12-02 belongs to the reported week of 11-30. force delivers the tap without Playwright's wait
  // for an enabled target, so the unchanged title below shows that the app ignored it.
  await page.getByTestId('log-calendar.day_2026-12-02').click({ force: true });
  await expect(title).toContainText('2026-12-14至2026-12-20');
  // A day stands for its whole week: 12-09 selects Monday 12-07 to Sunday 12-13. The title follows
  // the tap at once, and the row on the form is checked after 确定.
  await page.getByTestId('log-calendar.day_2026-12-09').click();
  await expect(title).toContainText('2026-12-07至2026-12-13');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(weekRow).toContainText('2026-12-07至2026-12-13');

  // The single entry starts with the default department.
  await expect(page.getByRole('button', { name: '所属部门 1' })).toContainText('销售部');
  await writeContent(page, '周报内容 1', '本周完成园区方案');
  await attachPdf(page, 0, '周报附件.pdf');
  await expect(page.getByRole('button', { name: '周报附件.pdf', exact: true })).toBeVisible();

  // A second entry may not take the first one's department.
  await page.getByRole('button', { name: '增加一条' }).click();
  await page.getByRole('button', { name: '所属部门 2' }).click();
  await page.getByRole('button', { name: '销售部', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The refused choice leaves the picker open, so the next press selects another department
  // without opening it again.
  await expect(page.getByText('已有选择该部门的数据存在')).toBeVisible();
  await page.getByRole('button', { name: '研发部', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('button', { name: '所属部门 2' })).toContainText('研发部');
  await writeContent(page, '周报内容 2', '研发部的周报');

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const [sent] = await bodies(prod, '/logbook/v2/weekLog/add');
  // The week travels as its Monday, and the entries keep their order on screen. 销售部 goes out as
  // 1011 and 研发部 as 1021. The file's address is matched by pattern, because the local server's
  // port and the file number vary between runs.
  expect(sent).toEqual({
    startDate: '2026-12-07',
    details: [
      {
        content: expect.stringContaining('本周完成园区方案'),
        userDeptId: 1011,
        files: [
          expect.objectContaining({
            fileName: '周报附件.pdf',
            url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/__files\/\d+$/),
          }),
        ],
      },
      { content: expect.stringContaining('研发部的周报'), userDeptId: 1021, files: [] },
    ],
  });
  await expect(page.getByRole('button', { name: '新建' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

// 12-02 is a Wednesday; the writer has to find the stored week around it, starting on Monday
// 11-30.
test('a reported week opens locked and goes out as its update', async ({ page, prod }) => {
  await startSignedIn(page, prod);
  await openRoute(
    page,
    'WorkLogWeekWrite',
    { workDate: '2026-12-02' },
    '周报日期',
    /2026-11-30至2026-12-06/,
  );
  await expect(page.getByRole('button', { name: '周报日期' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expect(body(page).getByText('完成园区方案评审')).toBeVisible();
  await expect(page.getByRole('button', { name: '暂存' })).toHaveAttribute('aria-disabled', 'true');
  // force again, since the row is disabled and a plain click would wait for it to become enabled.
  // No calendar may open, and no dialog may offer a draft over the stored log.
  await page.getByRole('button', { name: '周报日期' }).click({ force: true });
  await expect(page.getByTestId('log-calendar.title')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // The add path must stay empty, or the week would be stored a second time. The update carries
  // the ids of the stored log (7001) and of its entry (71), which tell the backend what to
  // replace.
  expect(await bodies(prod, '/logbook/v2/weekLog/add')).toEqual([]);
  expect(await bodies(prod, '/logbook/v2/weekLog/update')).toEqual([
    {
      weekLogId: 7001,
      startDate: '2026-11-30',
      details: [expect.objectContaining({ userDeptId: 1021, detailId: 71, weekLogId: 7001 })],
    },
  ]);
});

test('while a file is still uploading, 提交 and 暂存 send and store nothing', async ({
  page,
  prod,
}) => {
  const release = await newWeeklyLogWithUploadsHeld(page, prod);
  await writeContent(page, '周报内容 1', '附件未传完');
  await attachPdf(page, 0, '慢文件.pdf');
  // A text made of digits and a percent sign, such as 40%, is the progress label. Seeing it
  // confirms that the upload has begun before 提交 is pressed.
  await expect(page.getByText(/^\d+%$/)).toBeVisible();

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请等待附件全部上传完成')).toBeVisible();
  await page.getByRole('button', { name: '暂存' }).click();
  expect(await bodies(prod, '/logbook/v2/weekLog/add')).toEqual([]);
  // A weekly draft is kept under this localStorage key; null means that 暂存 stored nothing while
  // the file was unfinished.
  expect(await page.evaluate(() => window.localStorage.getItem('weekSavedData'))).toBeNull();

  release();
  // The file's own button marks the finished upload, so the second 提交 is pressed after that and
  // must succeed.
  await expect(page.getByRole('button', { name: '慢文件.pdf', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const [sent] = await bodies(prod, '/logbook/v2/weekLog/add');
  expect(sent).toMatchObject({ startDate: '2026-12-14' });
});

test('a file uploading in the second entry lands there once the first is deleted, and a log of files only asks before leaving', async ({
  page,
  prod,
}) => {
  const release = await newWeeklyLogWithUploadsHeld(page, prod);
  await page.getByRole('button', { name: '增加一条' }).click();
  // The upload starts in the entry at index 1. Deleting the first entry moves it to index 0 while
  // the request is still held, so the result has to follow the entry and not the position it
  // started from.
  await attachPdf(page, 1, '第二条的附件.pdf');
  await expect(page.getByText(/^\d+%$/)).toBeVisible();

  await page.getByRole('button', { name: '删除本条 1' }).click();
  await page
    .getByRole('alertdialog', { name: '提示' })
    .getByRole('button', { name: '确定' })
    .click();
  // The remaining entry is renumbered to 1, which is why no row numbered 2 may be left.
  await expect(page.getByRole('button', { name: '所属部门 2' })).toHaveCount(0);
  release();
  await expect(page.getByRole('button', { name: '第二条的附件.pdf', exact: true })).toBeVisible();
  await expect(page.getByText(/^\d+%$/)).toHaveCount(0);

  // No content was written in this log, so the attached file alone has to count as unsaved input.
  await page.getByRole('link', { name: 'back' }).click();
  await expect(page.getByRole('alertdialog', { name: '提示' })).toContainText(
    '当前页面信息未保存，确认要退出吗？',
  );
});

test('a monthly log: an earlier month, a draft kept and restored, then sent; the stored month updates', async ({
  page,
  prod,
  pageErrors,
}) => {
  await startSignedIn(page, prod);
  await openFromPlus(page, '写月报');
  const monthRow = page.getByRole('button', { name: '月报日期' });
  await expect(monthRow).toContainText('2026-12');

  // The sheet: a reported month takes no press, a later month does nothing, November is taken.
  await monthRow.click();
  const title = page.getByTestId('month-sheet.title');
  await expect(title).toContainText('2026-12');
  await expect(page.getByRole('button', { name: '2026年10月' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  // The grid turns to this year by itself a second after opening, and that turn's end puts
  // the sheet back on this month: a choice made before it ends is made again.
  await expect(async () => {
    // The closed sheet stays in the page, hidden from the accessibility tree.
    if (!(await page.getByRole('button', { name: '2026年11月' }).isVisible()))
      await monthRow.click();
    // The short timeouts below make a choice that was undone fail within half a second, so that
    // the block starts over. If the sheet has closed on the wrong month by then, the check above
    // opens it again.
    await page.getByRole('button', { name: '2026年11月' }).click();
    await expect(title).toContainText('2026-11', { timeout: 500 });
    await expect(page.getByRole('button', { name: '回到本月' })).toBeVisible({ timeout: 500 });
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(monthRow).toContainText('2026-11', { timeout: 500 });
  }).toPass({ timeout: 10000 });

  await expect(page.getByRole('button', { name: '所属部门 1' })).toContainText('销售部');
  await writeContent(page, '月报内容 1', '十一月的月报');
  await page.getByRole('button', { name: '暂存' }).click();
  await expect(page.getByText('保存成功。')).toBeVisible();

  // 暂存 has left the writer, so it can be opened again from the "+" menu, which now offers the
  // draft.
  await openFromPlus(page, '写月报');
  const prompt = page.getByRole('alertdialog', { name: '使用上次保存的信息' });
  await expect(prompt).toContainText('上次保存的信息存在，是否使用？');
  await prompt.getByRole('button', { name: '确定' }).click();
  // The draft brings back the chosen month too; without it the writer would stand on December
  // again.
  await expect(monthRow).toContainText('2026-11');
  await expect(body(page).getByText('十一月的月报')).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  expect(await bodies(prod, '/logbook/v2/monthLog/add')).toEqual([
    {
      month: '2026-11',
      details: [{ content: expect.stringContaining('十一月的月报'), files: [], userDeptId: 1011 }],
    },
  ]);
  // Sending has to clear the monthly draft, or the next opening would offer a log that is already
  // stored.
  expect(await page.evaluate(() => window.localStorage.getItem('monthSavedData'))).toBeNull();

  // Opened with that month, it is the stored log: locked, and sent as its update.
  await openRoute(page, 'WorkLogMonthWrite', { workDate: '2026-11' }, '月报日期', /2026-11/);
  await expect(monthRow).toHaveAttribute('aria-disabled', 'true');
  await expect(body(page).getByText('十一月的月报')).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const [update] = await bodies(prod, '/logbook/v2/monthLog/update');
  expect(update).toMatchObject({ month: '2026-11', details: [{ userDeptId: 1011 }] });
  // The backend assigned this id when the month was added, so its type is checked and not its
  // value. If no update was sent, the optional access yields undefined and this expectation fails.
  expect(update?.monthLogId).toEqual(expect.any(Number));
  expect(pageErrors).toEqual([]);
});

test('opened with a later year and "-00", the monthly writer works on the current month', async ({
  page,
  prod,
}) => {
  await startSignedIn(page, prod);
  // 2027-00 is no real month and its year lies ahead of the clock, so the row must show 2026-12
  // instead.
  await openRoute(page, 'WorkLogMonthWrite', { workDate: '2027-00' }, '月报日期', /2026-12/);
  await expect(page.getByRole('button', { name: '所属部门 1' })).toContainText('销售部');
  await writeContent(page, '月报内容 1', '本月月报');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const [sent] = await bodies(prod, '/logbook/v2/monthLog/add');
  // The fallback month has to reach the request as well, not just the row.
  expect(sent).toMatchObject({ month: '2026-12' });
});

test('leaving a new weekly log asks once content was written, not before', async ({
  page,
  prod,
}) => {
  await startSignedIn(page, prod);
  await openFromPlus(page, '写周报');
  await expect(page.getByRole('button', { name: '所属部门 1' })).toContainText('销售部');
  // Opening the editor and going back without typing must not count as a change, so the writer
  // closes without a question.
  await page.getByRole('button', { name: '周报内容 1' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('link', { name: 'back' }).click();
  await expect(page.getByRole('button', { name: '新建' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await openFromPlus(page, '写周报');
  await writeContent(page, '周报内容 1', '写了一半');
  await page.getByRole('link', { name: 'back' }).click();
  const ask = page.getByRole('alertdialog', { name: '提示' });
  await expect(ask).toContainText('当前页面信息未保存，确认要退出吗？');
  // 取消 has to keep the writer and its text. The second attempt answers 退出 and leaves.
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(body(page).getByText('写了一半')).toBeVisible();
  await page.getByRole('link', { name: 'back' }).click();
  await page
    .getByRole('alertdialog', { name: '提示' })
    .getByRole('button', { name: '退出' })
    .click();
  await expect(page.getByRole('button', { name: '新建' })).toBeVisible();
});
