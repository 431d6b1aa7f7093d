// Replies of the wrong shape for every read of the daily log writer: no render throws, no spinner
// is left, and the screen stays drawn.
import { withFakeBackend } from '../../../test/fakeBackend';
import { testEveryShape } from '../../../test/wrongShapes';

const backend = withFakeBackend();

const noop = () => undefined;
const items = { setItemList: noop, ItemList: [], workDate: '2026-12-28', type: 1 };
const info = {
  setItemList: noop,
  ItemList: [{ projectId: 11, itemName: '项目', details: [] }],
  ItemIndex: 0,
  type: 1,
};
const edit = { type: 'edit', workDate: '2026-12-27' };

testEveryShape(backend, [
  ['WorkLogWrite', undefined, 'GET', '/logbook/v2/logStatistic/getLogbookEnterStartDate/1'],
  ['WorkLogWrite', undefined, 'POST', '/logbook/v2/dailyLog/queryLogByMyself'],
  ['WorkLogWrite', edit, 'POST', '/logbook/v2/dailyLog/queryLogByMyself'],
  ['WorkLogWrite', undefined, 'GET', '/system/deptCache/queryDeptSelectByDate'],
  ['WorkLogWrite', undefined, 'POST', '/logbook/v2/dailyLog/monthlyStatistic'],
  ['WorkItemInfo', info, 'POST', '/project/projectStage/listBinding'],
  ['WorkItemList', items, 'GET', '/logbook/project/listProjectWithStageByUser'],
  ['MeetingCheckIn', undefined, 'GET', '/logbook/signin/signinSelect'],
]);
