// Replies of the wrong shape for every read of the daily log writer: no render throws, no spinner
// is left, and the screen stays drawn.
import { screen, userEvent } from '@testing-library/react-native';

import { withFakeBackend } from '../../../test/fakeBackend';
import { testEveryShape } from '../../../test/wrongShapes';

/**
 * Made once at module level and handed to `testEveryShape`, so all the rows below run against the
 * same backend.
 */
const backend = withFakeBackend();

/**
 * Fills the `setItemList` callback in the params of both item screens; nothing here looks at what
 * they pass to it.
 */
const noop = () => undefined;
const items = { setItemList: noop, ItemList: [], workDate: '2026-12-28', type: 1 };
/**
 * Unlike `items`, this list has to hold a project, since `ItemIndex` 0 must point at an existing
 * element.
 */
const info = {
  setItemList: noop,
  ItemList: [{ projectId: 11, itemName: '项目', details: [] }],
  ItemIndex: 0,
  type: 1,
};
/**
 * The same log read is listed twice for the daily writer, once without params and once with these.
 */
const edit = { type: 'edit', workDate: '2026-12-27' };
const dayLog = { logType: 'dailyLog', logDate: '2026-12-10' };
const weekLog = { logType: 'weeklyLog', logDate: '2026-12-10' };
/**
 * A monthly log is addressed by "YYYY-MM", without a day, where the daily and weekly ones take a
 * full date.
 */
const monthLog = { logType: 'monthlyLog', logDate: '2026-12' };
const comments = { logtype: 1, ownerId: 9004 };
/**
 * With a `workDate` the weekly writer's rows add the read of the log itself; the rows without
 * params list only the departments and the statistic. `month` does the same for the monthly
 * writer.
 */
const week = { workDate: '2026-12-02' };
const month = { workDate: '2026-10' };
/**
 * A whole week, Monday to Sunday with both ends included: the 7th to the 13th of December 2026.
 */
const weekBoard = {
  logType: 'weeklyLog',
  filters: { startDate: '2026-12-07', endDate: '2026-12-13' },
};
/**
 * A whole calendar month, first to last day.
 */
const monthBoard = {
  logType: 'monthlyLog',
  filters: { startDate: '2026-12-01', endDate: '2026-12-31' },
};
const DEPT_TREE = '/system/deptCache/queryDataPermissionDeptTreeList';
/** The board drawn, then its 筛选 opened on the people (the weekly and monthly boards' first tab). */
const openFilter = async () => {
  // `findByText` retries until the name is drawn, here for up to 5 seconds instead of the
  // library's default of one. The wait has to come first, because `getByRole` below looks once and
  // throws if the button is not there yet.
  await screen.findByText('张伟', {}, { timeout: 5000 });
  await userEvent.press(screen.getByRole('button', { name: '筛选' }));
};

// A row is the screen, its route params, the HTTP method and path of the read under test, and
// optionally a step to run on the drawn screen. A path is repeated for each screen and set of
// params that is to be covered, so a read added to a screen needs its own row. The department tree
// rows need `openFilter`, which opens the filter after the board is drawn.
testEveryShape(backend, [
  ['WorkLogWrite', undefined, 'GET', '/logbook/v2/logStatistic/getLogbookEnterStartDate/1'],
  ['WorkLogWrite', undefined, 'POST', '/logbook/v2/dailyLog/queryLogByMyself'],
  ['WorkLogWrite', edit, 'POST', '/logbook/v2/dailyLog/queryLogByMyself'],
  ['WorkLogWrite', undefined, 'GET', '/system/deptCache/queryDeptSelectByDate'],
  ['WorkLogWrite', undefined, 'POST', '/logbook/v2/dailyLog/monthlyStatistic'],
  ['WorkItemInfo', info, 'POST', '/project/projectStage/listBinding'],
  ['WorkItemList', items, 'GET', '/logbook/project/listProjectWithStageByUser'],
  ['WorkLog', undefined, 'POST', '/logbook/preference/getUserPreference'],
  ['WorkLog', undefined, 'GET', '/logbook/v2/userConfig/getUserConfig'],
  ['WorkLog', dayLog, 'POST', '/logbook/v2/dailyLog/queryLogByMyself'],
  ['WorkLog', dayLog, 'POST', '/logbook/v2/dailyLog/monthlyStatistic'],
  ['WorkLog', dayLog, 'POST', '/logbook/commentInfo/countComment'],
  ['WorkLog', dayLog, 'POST', '/logbook/v2/favorInfo/listFavors'],
  ['WorkLog', dayLog, 'POST', '/logbook/v2/favorInfo/listBatchFavors'],
  ['WorkLog', weekLog, 'POST', '/logbook/v2/weekLog/queryLogByMyself'],
  ['WorkLog', weekLog, 'POST', '/logbook/v2/weekLog/monthlyStatistic'],
  ['WorkLog', monthLog, 'GET', '/logbook/v2/monthLog/queryLogByMonth'],
  ['WorkLog', monthLog, 'GET', '/logbook/v2/monthLog/yearlyStatistic'],
  ['PutComment', comments, 'POST', '/logbook/commentInfo/treeAllCommentByOwner'],
  ['WorkLogWeekWrite', undefined, 'GET', '/system/deptCache/queryDeptSelectByDate'],
  ['WorkLogWeekWrite', undefined, 'POST', '/logbook/v2/weekLog/monthlyStatistic'],
  ['WorkLogWeekWrite', week, 'POST', '/logbook/v2/weekLog/queryLogByMyself'],
  ['WorkLogWeekWrite', week, 'POST', '/logbook/v2/weekLog/monthlyStatistic'],
  ['WorkLogMonthWrite', undefined, 'GET', '/system/deptCache/queryDeptSelectByDate'],
  ['WorkLogMonthWrite', undefined, 'GET', '/logbook/v2/monthLog/yearlyStatistic'],
  ['WorkLogMonthWrite', month, 'GET', '/logbook/v2/monthLog/queryLogByMonth'],
  ['WorkLogMonthWrite', month, 'GET', '/logbook/v2/monthLog/yearlyStatistic'],
  ['MeetingCheckIn', undefined, 'GET', '/logbook/signin/signinSelect'],
  ['WorkLogBoard', undefined, 'POST', '/logbook/preference/getUserPreference'],
  ['WorkLogBoard', undefined, 'POST', '/logbook/v2/logStatistic/generalStatisticDailyLog'],
  ['WorkLogBoard', weekBoard, 'POST', '/logbook/v2/logStatistic/generalStatisticWeekLog'],
  ['WorkLogBoard', monthBoard, 'POST', '/logbook/v2/logStatistic/generalStatisticMonthLog'],
  ['WorkLogBoard', undefined, 'GET', '/logbook/logStatistic/judgeCouldBack'],
  ['WorkLogBoard', undefined, 'POST', '/logbook/commentInfo/countComment'],
  ['WorkLogBoard', undefined, 'POST', '/logbook/commentInfo/listAllCommentExistUnreaded'],
  ['WorkLogBoard', undefined, 'POST', '/logbook/v2/favorInfo/listFavors'],
  ['WorkLogBoard', undefined, 'POST', '/logbook/v2/favorInfo/listBatchFavors'],
  ['WorkLogBoard', weekBoard, 'GET', DEPT_TREE, openFilter],
  ['WorkLogBoard', monthBoard, 'GET', DEPT_TREE, openFilter],
]);
