/*
 * Takes the daily log writer through a new log, an edit, leaving with unsaved input, drafts and
 * the date sheet. The tests fill the form as a user would and compare the card, the totals and the
 * recorded request bodies, so an hour figure can be followed from the text box to the backend. A
 * new day goes out through enterLogbook and a stored one through update. Drafts live in browser
 * storage, which two accounts share in one of the tests.
 */
import type { Page } from '@playwright/test';

import { expect, signedInAs, test, type Backend } from './fixtures';

// The fake backend starts new daily logs on Monday 2026-12-14; "today" is two days later.
const TODAY = new Date('2026-12-16T10:00:00');

/**
 * Waiting for the start date matters: it shows that the writer has settled on its day before a
 * test begins to fill it in. It holds for an account whose new logs begin on 12-14.
 */
async function openWriterFromPlus(page: Page) {
  await page.getByRole('button', { name: '新建' }).click();
  await page.getByText('写日报', { exact: true }).click();
  await expect(page.getByRole('button', { name: '日报日期' })).toContainText('2026-12-14');
}

/** Opens a route once the signed-in navigator has it (the session check comes first). */
async function openRoute(page: Page, name: string, params: object, shows: RegExp) {
  // A single navigation could come before the signed-in screens exist and be lost, so it is
  // repeated until the date row shows the wanted day. A pattern is passed so that the row's other
  // text does not matter.
  await expect(async () => {
    await page.evaluate(([n, p]) => window.__e2eNavigate?.(n as never, p as object), [
      name,
      params,
    ] as const);
    await expect(page.getByRole('button', { name: '日报日期' })).toContainText(shows, {
      timeout: 1000,
    });
  }).toPass({ timeout: 20000 });
}

/**
 * Clock and credentials go in before goto, because the app reads both while it starts.
 */
async function startSignedIn(page: Page, backend: Backend, username = 'wang') {
  await page.clock.install({ time: TODAY });
  await signedInAs(page, backend, username);
  await page.goto('/');
}

/**
 * What was posted to one path, in the backend's order; tests take the first element as the log
 * sent, or expect an empty list.
 */
const bodies = async (backend: Backend, path: string) =>
  (await backend.requests('POST', path)).map((r) => r.body as Record<string, unknown>);

test('a new daily log: leave, a project with its entry, a draft restored, then sent', async ({
  page,
  prod,
  pageErrors,
}) => {
  await startSignedIn(page, prod);
  await openWriterFromPlus(page);

  await page.getByRole('switch', { name: '是否请假' }).click();
  await expect(page.getByText('每日请假和各项目标准工时汇总之和为8小时。')).toBeVisible();
  const leave = page.getByRole('textbox', { name: '请假时长' });
  await leave.fill('4');
  // The unit is added when the field loses focus, so 4 turns into 4小时 after blur and not while
  // typing.
  await leave.blur();
  await expect(leave).toHaveValue('4小时');

  // The project list: both tabs, the whole list on request, a project.
  await page.getByRole('button', { name: /添加项目/ }).click();
  await expect(page.getByRole('tab', { name: '按项目' })).toBeVisible();
  // The list is shortened at first: this project must be missing until 查看全部 is pressed, otherwise
  // the press would prove nothing.
  await expect(page.getByRole('button', { name: /港口物流调度/ })).toHaveCount(0);
  await page.getByRole('button', { name: '查看全部' }).click();
  await expect(page.getByRole('button', { name: /港口物流调度/ })).toBeVisible();
  await page.getByRole('tab', { name: '按线索' }).click();
  await expect(page.getByRole('button', { name: /城市大脑线索项目/ })).toBeVisible();
  await page.getByRole('tab', { name: '按项目' }).click();
  await expect(page.getByRole('button', { name: '查看全部' })).toBeVisible();
  await page.getByRole('button', { name: /智慧园区一期/ }).click();

  // The new entry: task type, department, hours and content.
  await expect(page.getByRole('button', { name: '所属部门 1' })).toContainText('研发部');
  await page.getByRole('button', { name: '任务类型 1' }).click();
  await page.getByRole('button', { name: '方案设计', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('button', { name: '任务类型 1' })).toContainText('方案设计');
  await page.getByRole('button', { name: '所属部门 1' }).click();
  await page.getByRole('button', { name: '销售部', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('button', { name: '所属部门 1' })).toContainText('销售部');

  const standard = page.getByRole('textbox', { name: '标准工时 1' });
  // 9 is above the limit of 8 standard hours. On blur the field is emptied and not cut down to 8,
  // so a value has to be entered again.
  await standard.fill('9');
  await standard.blur();
  await expect(page.getByText('只能输入数字且标准时长不能大于8,最小范围小时')).toBeVisible();
  await expect(standard).toHaveValue('');
  await standard.fill('4');
  await standard.blur();
  await expect(standard).toHaveValue('4小时');
  const overtime = page.getByRole('textbox', { name: '加班工时 1' });
  // The trailing zero is dropped on blur: 2.50 becomes 2.5.
  await overtime.fill('2.50');
  await overtime.blur();
  await expect(overtime).toHaveValue('2.5小时');

  // Saved too early on purpose: the content is still missing, so the entry must stay open with its
  // message.
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('任务类型和日志内容不能为空')).toBeVisible();
  await page.getByRole('button', { name: '日志内容 1' }).click();
  const editor = page.getByRole('textbox', { name: '正文' });
  await editor.click();
  await page.keyboard.type('完成园区方案初稿');
  await page.getByRole('button', { name: '完成' }).click();
  await page.getByRole('button', { name: '保存', exact: true }).click();

  // Back on the writer: the card and the totals.
  const card = page.getByRole('button', { name: /智慧园区一期/ });
  // 4 standard and 2.5 overtime hours make 6.5.
  await expect(card).toContainText('总工时：6.5h（标准4h，加班：2.5h）');
  // The day's total repeats the card's figures with other brackets and no colon after 加班, so this
  // text does not match the card.
  await expect(page.getByText('总工时：6.5h (标准4h，加班2.5h)')).toBeVisible();
  await expect(page.getByText('销售部 方案设计')).toBeVisible();

  // 暂存, then the draft comes back at the next opening.
  await page.getByRole('button', { name: '暂存' }).click();
  await expect(page.getByText('保存成功。')).toBeVisible();
  await expect(page.getByRole('button', { name: '新建' })).toBeVisible();
  // A fresh opening stands on the backend's start date again, and the question about the draft
  // comes on top of it.
  await openWriterFromPlus(page);
  const prompt = page.getByRole('alertdialog', { name: '使用上次保存的信息' });
  await expect(prompt).toContainText('上次保存的信息存在，是否使用？');
  await prompt.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: /智慧园区一期/ })).toContainText('总工时：6.5h');
  // The leave belongs to the day and not to a project entry, so it is checked separately from the
  // card.
  await expect(page.getByRole('textbox', { name: '请假时长' })).toHaveValue('4小时');

  // Standard 4 and leave 4 make the day: sent without asking.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const [sent] = await bodies(prod, '/logbook/v2/dailyLog/enterLogbook');
  // The comparison is exact, so an unexpected extra field fails it. Hours of the entry travel as
  // strings without their unit, while the leave is a number. The department is the chosen 销售部,
  // 1011, and not the 研发部 the entry started with.
  expect(sent).toEqual({
    workDate: '2026-12-14',
    logId: '',
    leaveDuration: 4,
    details: [
      {
        workType: '方案设计',
        stageId: 502,
        type: 1,
        projectId: 11,
        projectCode: 'XM0011',
        deptName: '销售部',
        userDeptId: 1011,
        duration: '4',
        overDuration: '2.5',
        content: expect.stringContaining('完成园区方案初稿'),
        files: [],
      },
    ],
  });
  await expect(page.getByRole('button', { name: '新建' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('editing a saved day: locked date, no draft, new hours go out as an update', async ({
  page,
  prod,
  pageErrors,
}) => {
  await startSignedIn(page, prod);
  // Opened by route with the edit type, the writer loads the stored log of 12-10 instead of
  // starting on 12-14.
  await openRoute(page, 'WorkLogWrite', { workDate: '2026-12-10', type: 'edit' }, /2026-12-10/);

  await expect(page.getByRole('button', { name: '日报日期' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  // 暂存 is disabled for a stored day, so an edit cannot leave a draft behind.
  await expect(page.getByRole('button', { name: '暂存' })).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('textbox', { name: '请假时长' })).toHaveValue('4小时');
  const card = page.getByRole('button', { name: /智慧园区一期/ });
  await expect(card).toContainText('总工时：6h（标准4h，加班：2h）');

  await card.click();
  const standard = page.getByRole('textbox', { name: '标准工时 1' });
  await expect(standard).toHaveValue('4小时');
  // One hour less of standard time: the card must go from 4 + 2 = 6 to 3 + 2 = 5.
  await standard.fill('3');
  await standard.blur();
  await expect(standard).toHaveValue('3小时');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(card).toContainText('总工时：5h（标准3h，加班：2h）');

  await page.getByRole('button', { name: '提交' }).click();
  const ask = page.getByRole('alertdialog', { name: '提示' });
  // Overtime does not count towards the eight hours. Standard 3 and leave 4 make 7, so the writer
  // asks, although the 2 overtime hours would bring the sum to 9.
  await expect(ask).toContainText('当前工时加请假工时不足八小时是否提交？');
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // The stored day must not be entered a second time; the change travels as an update with the
  // log's id.
  expect(await bodies(prod, '/logbook/v2/dailyLog/enterLogbook')).toEqual([]);
  const [update] = await bodies(prod, '/logbook/v2/dailyLog/update');
  expect(update).toMatchObject({
    workDate: '2026-12-10',
    logId: 9004,
    leaveDuration: 4,
    details: [{ stageId: 503, workType: '现场实施', duration: '3', overDuration: '2' }],
  });
  expect(pageErrors).toEqual([]);
});

test('leaving with unsaved input asks first', async ({ page, prod }) => {
  await startSignedIn(page, prod);
  await openWriterFromPlus(page);
  await page.getByRole('switch', { name: '是否请假' }).click();
  const leave = page.getByRole('textbox', { name: '请假时长' });
  await leave.fill('2');
  await leave.blur();

  await page.getByRole('link', { name: 'back' }).click();
  const ask = page.getByRole('alertdialog', { name: '提示' });
  await expect(ask).toContainText('当前页面信息未保存，确认要退出吗？');
  await ask.getByRole('button', { name: '取消' }).click();
  // After 取消 the input must still be there, which shows that the form was kept and not reopened.
  await expect(leave).toHaveValue('2小时');

  // The question has to come up again, because cancelling saved nothing.
  await page.getByRole('link', { name: 'back' }).click();
  await page
    .getByRole('alertdialog', { name: '提示' })
    .getByRole('button', { name: '退出' })
    .click();
  await expect(page.getByRole('button', { name: '新建' })).toBeVisible();
});

test("wang's draft is not offered to Test-zhang, and is still there for wang", async ({
  page,
  context,
  prod,
  testEnv,
}) => {
  await startSignedIn(page, prod);
  await openWriterFromPlus(page);
  await page.getByRole('switch', { name: '是否请假' }).click();
  await page.getByRole('textbox', { name: '请假时长' }).fill('4');
  await page.getByRole('button', { name: '暂存' }).click();
  await expect(page.getByText('保存成功。')).toBeVisible();
  // Closing the page keeps the browser context, and with it the localStorage that holds wang's
  // draft.
  await page.close();

  // Same browser storage, now signed in to the test server as zhang.
  const other = await context.newPage();
  await other.clock.install({ time: TODAY });
  const token = await testEnv.issueToken('zhang');
  // An init script runs before the page's own scripts, so the app finds zhang's credential on its
  // first read. Set after goto, it would come too late for the session check.
  await other.addInitScript((t) => {
    window.localStorage.setItem(
      'generic_credential',
      JSON.stringify({ username: 'test-env-token', password: t }),
    );
  }, token);
  await other.goto('/');
  await openWriterFromPlus(other);

  // zhang's projects come without the clue lists: no tabs.
  await other.getByRole('button', { name: /添加项目/ }).click();
  await expect(other.getByRole('button', { name: /智慧园区一期/ })).toBeVisible();
  await expect(other.getByRole('tab')).toHaveCount(0);
  // The draft is still in the shared storage, so the missing dialog shows that it is tied to its
  // owner and not just to the browser.
  await expect(other.getByRole('alertdialog')).toHaveCount(0);
  await other.close();

  // wang, back on the phone, is offered what he kept.
  const again = await context.newPage();
  await again.clock.install({ time: TODAY });
  await signedInAs(again, prod, 'wang');
  await again.goto('/');
  // Being offered the draft now proves that zhang's visit neither removed nor replaced it.
  await openWriterFromPlus(again);
  const prompt = again.getByRole('alertdialog', { name: '使用上次保存的信息' });
  await expect(prompt).toContainText('上次保存的信息存在，是否使用？');
  await prompt.getByRole('button', { name: '确定' }).click();
  await expect(again.getByRole('textbox', { name: '请假时长' })).toHaveValue('4小时');
});

test('the date sheet: days with a log and days to come take no touch; a new date brings its departments', async ({
  page,
  prod,
}) => {
  await startSignedIn(page, prod);
  await openWriterFromPlus(page);
  await page.getByRole('button', { name: '日报日期' }).click();
  // Finds a day's cell by its ISO date, which avoids confusing equal day numbers of neighbouring
  // months.
  const day = (date: string) => page.getByTestId(`log-calendar.day_${date}`);
  await expect(day('2026-12-01')).toBeVisible();
  const header = page.getByTestId('log-calendar.title');

  // 12-01 already has a log and 12-20 lies after today, 12-16. Neither tap may move the title from
  // 12-14.
  await day('2026-12-01').click();
  await day('2026-12-20').click();
  await expect(header).toContainText('2026-12-14');
  await page.getByRole('button', { name: '回到今天' }).click();
  await expect(header).toContainText('2026-12-16');
  // The button has no use once today is selected, so it must disappear.
  await expect(page.getByRole('button', { name: '回到今天' })).toHaveCount(0);
  await day('2026-12-12').click();
  await expect(header).toContainText('2026-12-12');
  // Until here the choice existed in the sheet alone; 确定 carries it to the form.
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('button', { name: '日报日期' })).toContainText('2026-12-12');

  // Exactly two queries are expected, for the opening date and for the confirmed one. Today,
  // 12-16, was selected in between but not confirmed, so it must not cause a third.
  await expect
    .poll(async () =>
      (await prod.requests('GET', '/system/deptCache/queryDeptSelectByDate')).map((r) => r.query),
    )
    .toEqual([
      { date: '2026-12-14', dateType: '0' },
      { date: '2026-12-12', dateType: '0' },
    ]);
  await page.getByRole('button', { name: /添加项目/ }).click();
  await page.getByRole('button', { name: /数字水务平台/ }).click();
  // For 12-12 the new entry gets no default department, and the row has to say so instead of
  // keeping one from 12-14.
  await expect(page.getByRole('button', { name: '所属部门 1' })).toContainText(
    '当前日期无所属部门',
  );
});
