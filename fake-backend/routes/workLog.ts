/*
 * Keeps each user's daily logs in memory, works out monthly figures from them and answers the
 * option lists of the log form. A submitted body passes through `logFromBody`, which groups its
 * flat entries by project and totals the hours; adding pushes the result, and updating replaces
 * the log of that date. `logsOf` gives the live array of the requesting user, so both writes are
 * seen by later reads. A control route changes the start date, departments and clue-list users.
 */
import {
  DATE_WITHOUT_DEPTS,
  DEPTS,
  LOG_PROJECTS,
  projectGroups,
  seedDailyLogs,
  START_DATE,
  type FakeDailyLog,
  type FakeDailyStage,
  type FakeDeptOption,
} from '../data/workLog';
import { fail, ok } from '../reply';
import { defineModule, type EnvName, type FakeRequest } from '../types';

interface WorkLogState {
  startDate: string;
  /** Daily logs by user name. */
  logs: Record<string, FakeDailyLog[]>;
  /** Departments by date; other dates have `defaultDepts`. */
  deptsByDate: Record<string, FakeDeptOption[]>;
  defaultDepts: FakeDeptOption[];
  /** Users whose project list has the clue lists too. */
  clueListUsers: string[];
  nextLogId: number;
}

type Body = Record<string, unknown>;

const bodyOf = (req: FakeRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

/**
 * The array is created and stored on first use, so a push on the result is kept; requests without
 * a user share the '' key.
 */
const logsOf = (state: WorkLogState, req: FakeRequest) => (state.logs[req.user ?? ''] ??= []);

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^\d{4}-\d{2}$/;

/**
 * Day 0 of the next month is the last day of this one: "2024-02" gives new Date(2024, 2, 0), which
 * is 29 February, so 29.
 */
function daysIn(month: string): number {
  const [y, m] = month.split('-').map(Number);
  return new Date(y ?? 1970, m ?? 1, 0).getDate();
}

/**
 * Numeric strings count, as "7.5" gives 7.5; plain text, missing values and infinities become 0,
 * so one bad entry cannot turn a sum into NaN.
 */
const hours = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A submitted body as the server keeps it: entries grouped into projects, hours as numbers. */
function logFromBody(body: Body, logId: number, at: string): FakeDailyLog {
  const details = Array.isArray(body.details) ? (body.details as Body[]) : [];
  const projects: FakeDailyLog['projects'] = [];
  for (const d of details) {
    const projectId = (d.projectId as number | string) ?? '';
    // Entries of one project are joined even when others lie between them, in order of first
    // appearance. Ids are compared as text, so 7 and "7" are one project.
    let project = projects.find((p) => String(p.projectId) === String(projectId));
    if (!project) {
      // For a known project the stored code and name win over the body's; an unknown one keeps the
      // code sent and has an empty name.
      const known = LOG_PROJECTS.find((p) => String(p.id) === String(projectId));
      project = {
        projectId,
        projectCode: known?.projectCode ?? String(d.projectCode ?? ''),
        projectName: known?.projectName ?? '',
        stages: [],
      };
      projects.push(project);
    }
    const stage: FakeDailyStage = {
      stageId: (d.stageId as number | string | null) ?? null,
      stageName: String(d.workType ?? ''),
      deptName: (d.deptName as string | null) ?? null,
      userDeptId: (d.userDeptId as number | string | null) ?? null,
      duration: hours(d.duration),
      overDuration: hours(d.overDuration),
      content: String(d.content ?? ''),
      remark: String(d.remarkText ?? ''),
      files: Array.isArray(d.files) ? d.files : [],
    };
    project.stages.push(stage);
  }
  const all = projects.flatMap((p) => p.stages);
  const sumDuration = all.reduce((n, s) => n + s.duration, 0);
  const leave = hours(body.leaveDuration);
  // Overtime does not count towards the 8 hours: 6 worked plus 2 leave gives `isLackTime` 0, while
  // 6 plus 1 gives 1 whatever `sumOverDuration` is.
  return {
    logId,
    workDate: String(body.workDate),
    createTime: at,
    status: 0,
    submitType: 1,
    isLackTime: sumDuration + leave < 8 ? 1 : 0,
    logStatus: 0,
    editable: true,
    canDelete: true,
    sumLeaveDuration: leave,
    sumDuration,
    sumOverDuration: all.reduce((n, s) => n + s.overDuration, 0),
    projects,
  };
}

/**
 * Daily logs: the start date, a month's day statuses, departments by date, a day's saved log,
 * the project groups with their task types, and adding and updating a log (kept, so the log can
 * be edited and read back).
 */
export default defineModule<WorkLogState>({
  name: 'workLog',
  seed: (env: EnvName): WorkLogState => ({
    startDate: START_DATE,
    logs: env === 'prod' ? { wang: seedDailyLogs() } : ({} as Record<string, FakeDailyLog[]>),
    deptsByDate: { [DATE_WITHOUT_DEPTS]: [] },
    defaultDepts: DEPTS,
    clueListUsers: env === 'prod' ? ['wang'] : [],
    nextLogId: 9100,
  }),
  routes(r) {
    r.get('/logbook/v2/logStatistic/getLogbookEnterStartDate/:n', (_req, { state }) =>
      ok(state.startDate),
    );

    r.post('/logbook/v2/dailyLog/monthlyStatistic', (req, { state }) => {
      const month = String(bodyOf(req).month ?? '');
      if (!MONTH.test(month)) return fail('月份格式错误');
      const logs = logsOf(state, req).filter((l) => l.workDate.startsWith(month));
      // Index 0 is the 1st of the month. A day without a log is null, and `??` keeps a stored
      // status of 0 apart from it.
      const dailyLogStatus = Array.from({ length: daysIn(month) }, (_, i) => {
        const day = `${month}-${String(i + 1).padStart(2, '0')}`;
        return logs.find((l) => l.workDate === day)?.status ?? null;
      });
      const sum = (f: 'sumDuration' | 'sumOverDuration' | 'sumLeaveDuration') =>
        logs.reduce((n, l) => n + l[f], 0);
      // Planned hours are 8 per day that has a log, not per calendar day: three logs give 24.
      return ok({
        dailyLogStatus,
        planDuration: 8 * logs.length,
        commonDuration: sum('sumDuration'),
        overDuration: sum('sumOverDuration'),
        askLeave: sum('sumLeaveDuration'),
        dailyNormarlSubmit: logs.filter((l) => l.submitType === 1).length,
        dailyDelaySubmit: logs.filter((l) => l.submitType === 2).length,
        dailyNoSubmit: 0,
      });
    });

    r.get('/system/deptCache/queryDeptSelectByDate', (req, { state }) => {
      const date = req.query.date ?? '';
      if (!['0', '1', '2'].includes(req.query.dateType ?? '')) return fail('dateType 错误');
      // `??` falls back only for a date that has no entry, so a date set to [] answers an empty
      // list.
      return ok(state.deptsByDate[date] ?? state.defaultDepts);
    });

    r.post('/logbook/v2/dailyLog/queryLogByMyself', (req, { state }) => {
      const workDate = String(bodyOf(req).workDate ?? '');
      const log = logsOf(state, req).find((l) => l.workDate === workDate);
      return ok(log ?? null);
    });

    r.get('/logbook/project/listProjectWithStageByUser', (req, { state }) =>
      ok(projectGroups(state.clueListUsers.includes(req.user ?? ''))),
    );

    r.post('/project/projectStage/listBinding', (req) => {
      const ids = Array.isArray(bodyOf(req).projectIds)
        ? (bodyOf(req).projectIds as unknown[])
        : [];
      // Filtering the projects rather than mapping the ids gives the stored order, drops unknown
      // ids and lists a repeated id once.
      const stages = LOG_PROJECTS.filter((p) => ids.some((id) => String(id) === String(p.id)));
      return ok(stages.flatMap((p) => p.stages));
    });

    r.post('/logbook/v2/dailyLog/enterLogbook', (req, { state }) => {
      const body = bodyOf(req);
      const workDate = String(body.workDate ?? '');
      if (!DATE.test(workDate)) return fail('日期格式错误');
      const logs = logsOf(state, req);
      if (logs.some((l) => l.workDate === workDate)) return fail('当日日志已存在');
      // The id is taken only after the checks, so a refused log uses none up. The creation time is
      // 18:00 on the work date instead of the clock, which keeps it predictable.
      logs.push(logFromBody(body, state.nextLogId++, `${workDate} 18:00:00`));
      return ok(null);
    });

    r.post('/logbook/v2/dailyLog/update', (req, { state }) => {
      const body = bodyOf(req);
      const logs = logsOf(state, req);
      // A miss gives -1, and logs[-1] is undefined, which the check below catches.
      const at = logs.findIndex((l) => l.workDate === body.workDate);
      const old = logs[at];
      if (!old || String(old.logId) !== String(body.logId)) return fail('日志不存在');
      // The log is rebuilt from the body, so details left out are gone. Id and creation time carry
      // over, and `status` comes after the spread because `logFromBody` sets it to 0.
      logs[at] = { ...logFromBody(body, old.logId, old.createTime), status: old.status };
      return ok(null);
    });

    // Test control: {startDate}, {deptsByDate} (merged), {clueListUsers}.
    r.post(
      '/__fake/workLog',
      (req, { state }) => {
        const body = bodyOf(req);
        if (typeof body.startDate === 'string') state.startDate = body.startDate;
        if (body.deptsByDate && typeof body.deptsByDate === 'object') {
          // A date sent replaces its own departments and the other dates stay, unlike the user
          // list, which is replaced whole.
          Object.assign(state.deptsByDate, body.deptsByDate);
        }
        if (Array.isArray(body.clueListUsers)) state.clueListUsers = body.clueListUsers.map(String);
        return ok(null);
      },
      { auth: false },
    );
  },
});
