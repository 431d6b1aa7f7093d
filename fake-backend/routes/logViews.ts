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
  },
});
