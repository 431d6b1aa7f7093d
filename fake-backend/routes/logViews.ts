import type { FakeMonthLog, FakeWeekLog } from '../data/periodLog';
import type { FakeDailyLog } from '../data/workLog';
import { fail, ok } from '../reply';
import { defineModule, type FakeRequest, type Instance } from '../types';

type Body = Record<string, unknown>;

const bodyOf = (req: FakeRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

/** The daily logs the work-log module keeps, by user name. */
const dailyLogsOf = (inst: Instance, user: string): FakeDailyLog[] => {
  const state = inst.data.workLog as { logs: Record<string, FakeDailyLog[]> } | undefined;
  return state ? (state.logs[user] ??= []) : [];
};

/** The weekly and monthly logs the period-log module keeps, by user name. */
function periodLogsOf(inst: Instance, user: string) {
  const state = inst.data.periodLog as
    { weeks: Record<string, FakeWeekLog[]>; months: Record<string, FakeMonthLog[]> } | undefined;
  return {
    weeks: state ? (state.weeks[user] ??= []) : [],
    months: state ? (state.months[user] ??= []) : [],
  };
}

/** Removes the entry whose `field` is `id`; whether there was one. */
function removeBy<T>(list: T[], field: keyof T, id: unknown): boolean {
  const at = list.findIndex((l) => String(l[field]) === String(id));
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** Deleting the user's own logs, as the log viewer's action bar does. */
export default defineModule<Record<string, never>>({
  name: 'logViews',
  seed: () => ({}),
  routes(r) {
    r.post('/logbook/v2/dailyLog/delete', (req, { inst }) => {
      const id = String(bodyOf(req).id ?? '');
      const logs = dailyLogsOf(inst, req.user ?? '');
      const at = logs.findIndex((l) => String(l.logId) === id);
      if (at < 0) return fail('日志不存在');
      if (!logs[at]?.canDelete) return fail('该日志不可删除');
      logs.splice(at, 1);
      return ok(true);
    });
    r.post('/logbook/v2/weekLog/delete', (req, { inst }) => {
      const { weeks } = periodLogsOf(inst, req.user ?? '');
      return removeBy(weeks, 'weekLogId', bodyOf(req).weekLogId) ? ok(true) : fail('日志不存在');
    });
    r.post('/logbook/v2/monthLog/delete', (req, { inst }) => {
      const { months } = periodLogsOf(inst, req.user ?? '');
      return removeBy(months, 'monthLogId', bodyOf(req).monthLogId) ? ok(true) : fail('日志不存在');
    });
  },
});
