/*
 * Keeps each user's weekly and monthly logs in memory and answers single lookups, statistics, adds
 * and updates from them. A week is identified by its Monday and a month by its YYYY-MM text, so
 * requests are brought to that form before the lists are searched. Adding and updating both pass
 * their details through readDetails, which either returns normalised details or a message to fail
 * with, and state changes only after it succeeds. What is stored is what later lookups and
 * statistics read.
 */
import {
  seedMonthLogs,
  seedWeekLogs,
  type FakeMonthLog,
  type FakePeriodDetail,
  type FakeWeekLog,
} from '../data/periodLog';
import { DEPTS } from '../data/workLog';
import { fail, ok } from '../reply';
import { defineModule, type EnvName, type FakeRequest } from '../types';

interface PeriodLogState {
  /** Logs by user name. */
  weeks: Record<string, FakeWeekLog[]>;
  months: Record<string, FakeMonthLog[]>;
  /**
   * One counter serves weekly and monthly logs, so an id handed out to one kind is not handed out
   * again to the other.
   */
  nextId: number;
}

type Body = Record<string, unknown>;

const bodyOf = (req: FakeRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^\d{4}-\d{2}$/;

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/**
 * Builds the date from its parts in local time. Date parsing reads a bare YYYY-MM-DD as UTC, which
 * would give the previous day in time zones behind it once dayText reads the local fields.
 */
function localDay(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1);
}

/**
 * getDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday. Sunday
 * 2026-12-20 gives 6 and goes back to 2026-12-14; a Monday gives 0 and stays.
 */
function mondayOf(text: string): string {
  const d = localDay(text);
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return dayText(d);
}

/**
 * setDate carries over month and year ends, so 2026-12-28 plus 7 gives 2027-01-04.
 */
const addDays = (text: string, n: number) => {
  const d = localDay(text);
  d.setDate(d.getDate() + n);
  return dayText(d);
};

/** Details as a submit sends them: each with content, files and a known whole-number department. */
function readDetails(value: unknown): FakePeriodDetail[] | string {
  // A string result is the failure message and an array is success, so callers must test the type
  // before using it.
  if (!Array.isArray(value) || value.length === 0) return '内容不能为空';
  const out: FakePeriodDetail[] = [];
  for (const entry of value as unknown[]) {
    if (!entry || typeof entry !== 'object') return '参数错误';
    const e = entry as Record<string, unknown>;
    const dept = DEPTS.find((o) => o.value === e.userDeptId);
    if (typeof e.content !== 'string' || e.content === '' || !dept) return '请完善内容';
    if (!Array.isArray(e.files)) return '参数错误';
    if (e.files.some((f) => !f || typeof f !== 'object' || typeof (f as Body).url !== 'string')) {
      return '附件缺少地址';
    }
    // The sent entry is spread first so that the checked values and the department's own label win
    // over whatever the request carried. A detailId that is not a number becomes 0.
    out.push({
      ...e,
      content: e.content,
      files: e.files,
      userDeptId: dept.value,
      deptName: dept.label,
      stageName: '',
      detailId: typeof e.detailId === 'number' ? e.detailId : 0,
    });
  }
  // A log may hold one detail per department; a smaller set than list means a department was
  // repeated.
  if (new Set(out.map((d) => d.userDeptId)).size !== out.length) return '已有选择该部门的数据存在';
  return out;
}

const statusOf = (log: FakeWeekLog | undefined) => ({
  logStatus: log ? log.logStatus : null,
  submitType: log ? log.submitType : null,
});

/**
 * Weekly and monthly logs: a week's and a month's log, week statistics of a month, year
 * statistics, and adding and updating both (kept, so the views read them back).
 */
export default defineModule<PeriodLogState>({
  name: 'periodLog',
  seed: (env: EnvName): PeriodLogState => ({
    weeks: env === 'prod' ? { wang: seedWeekLogs() } : {},
    months: env === 'prod' ? { wang: seedMonthLogs() } : {},
    nextId: 7100,
  }),
  routes(r) {
    // The list is created and stored on first use, so a push onto the returned array lands in the
    // state.
    const weeksOf = (state: PeriodLogState, req: FakeRequest) =>
      (state.weeks[req.user ?? ''] ??= []);
    const monthsOf = (state: PeriodLogState, req: FakeRequest) =>
      (state.months[req.user ?? ''] ??= []);

    r.post('/logbook/v2/weekLog/queryLogByMyself', (req, { state }) => {
      const workDate = String(bodyOf(req).workDate ?? '');
      if (!DATE.test(workDate)) return fail('日期格式错误');
      // Any day of a week finds that week's log, because the day is first moved back to its
      // Monday.
      return ok(weeksOf(state, req).find((l) => l.startDate === mondayOf(workDate)) ?? null);
    });

    r.post('/logbook/v2/weekLog/monthlyStatistic', (req, { state }) => {
      const month = String(bodyOf(req).month ?? '');
      if (!MONTH.test(month)) return fail('月份格式错误');
      const logs = weeksOf(state, req);
      const logOf = (day: string) => logs.find((l) => l.startDate === mondayOf(day));
      const first = `${month}-01`;
      const days: string[] = [];
      for (let d = first; d.startsWith(month); d = addDays(d, 1)) days.push(d);
      const weekStatuses: { date: string; logStatus: number | null; submitType: number | null }[] =
        [];
      // Covers every week that touches the month, including one begun in the month before: 2026-12
      // starts on a Tuesday, so the Mondays run from 2026-11-30 to 2026-12-28, five in all.
      // Zero-padded dates sort as text, which makes the comparison valid.
      for (let m = mondayOf(first); m <= days[days.length - 1]!; m = addDays(m, 7)) {
        weekStatuses.push({ date: m, ...statusOf(logOf(m)) });
      }
      const reported = weekStatuses.filter((w) => w.logStatus !== null);
      return ok({
        weekStatuses,
        dailyStatuses: days.map((date) => ({ date, ...statusOf(logOf(date)) })),
        weeklyNormarlSubmit: reported.filter((w) => w.submitType === 1).length,
        weeklyDelaySubmit: reported.filter((w) => w.submitType === 2).length,
        weeklyNoSubmit: weekStatuses.length - reported.length,
      });
    });

    r.post('/logbook/v2/weekLog/add', (req, { state }) => {
      const body = bodyOf(req);
      const startDate = String(body.startDate ?? '');
      // Comparing with mondayOf also refuses impossible dates: 2026-02-30 rolls over to
      // 2026-03-02, which no longer equals the text sent.
      if (!DATE.test(startDate) || mondayOf(startDate) !== startDate) return fail('开始日期错误');
      const details = readDetails(body.details);
      if (typeof details === 'string') return fail(details);
      const logs = weeksOf(state, req);
      if (logs.some((l) => l.startDate === startDate)) return fail('本周周报已存在');
      const weekLogId = state.nextId++;
      logs.push({
        weekLogId,
        startDate,
        endDate: addDays(startDate, 6),
        createTime: `${addDays(startDate, 4)} 18:00:00`,
        submitType: 1,
        isLackTime: 0,
        logStatus: 0,
        weekLogDetails: details.map((d) => ({ ...d, weekLogId })),
      });
      return ok(null);
    });

    r.post('/logbook/v2/weekLog/update', (req, { state }) => {
      const body = bodyOf(req);
      const log = weeksOf(state, req).find((l) => String(l.weekLogId) === String(body.weekLogId));
      // The start date must match the stored one as well as the id, so an update cannot move a log
      // to another week.
      if (!log || log.startDate !== body.startDate) return fail('周报不存在');
      const details = readDetails(body.details);
      if (typeof details === 'string') return fail(details);
      // The log's own id is written last, replacing any weekLogId sent within a detail.
      log.weekLogDetails = details.map((d) => ({ ...d, weekLogId: log.weekLogId }));
      log.logStatus = 2;
      return ok(null);
    });

    r.get('/logbook/v2/monthLog/queryLogByMonth', (req, { state }) => {
      const month = req.query.month ?? '';
      if (!MONTH.test(month)) return fail('月份格式错误');
      return ok(monthsOf(state, req).find((l) => l.workMonth === month) ?? null);
    });

    r.get('/logbook/v2/monthLog/yearlyStatistic', (req, { state }) => {
      const year = req.query.year ?? '';
      if (!/^\d{4}$/.test(year)) return fail('年份格式错误');
      const logs = monthsOf(state, req);
      // Twelve entries, January first, with null for a month that has no log.
      const monthlyStatuses = Array.from(
        { length: 12 },
        (_, i) => logs.find((l) => l.workMonth === `${year}-${pad2(i + 1)}`)?.status ?? null,
      );
      // Subtracting from 12 relies on one log per month, which the add route keeps by refusing a
      // second.
      const reported = logs.filter((l) => l.workMonth.startsWith(year));
      return ok({
        monthlyStatuses,
        monthlyNormarlSubmit: reported.filter((l) => l.submitType === 1).length,
        monthlyDelaySubmit: reported.filter((l) => l.submitType === 2).length,
        monthlyNoSubmit: 12 - reported.length,
      });
    });

    r.post('/logbook/v2/monthLog/add', (req, { state }) => {
      const body = bodyOf(req);
      const month = String(body.month ?? '');
      if (!MONTH.test(month)) return fail('月份格式错误');
      const details = readDetails(body.details);
      if (typeof details === 'string') return fail(details);
      const logs = monthsOf(state, req);
      if (logs.some((l) => l.workMonth === month)) return fail('本月月报已存在');
      const monthLogId = state.nextId++;
      logs.push({
        monthLogId,
        workMonth: month,
        status: 0,
        createTime: `${month}-28 18:00:00`,
        submitType: 1,
        isLackTime: 0,
        logStatus: 0,
        monthLogDetails: details.map((d) => ({ ...d, monthLogId })),
      });
      return ok(null);
    });

    r.post('/logbook/v2/monthLog/update', (req, { state }) => {
      const body = bodyOf(req);
      const log = monthsOf(state, req).find(
        (l) => String(l.monthLogId) === String(body.monthLogId),
      );
      if (!log || log.workMonth !== body.month) return fail('月报不存在');
      const details = readDetails(body.details);
      if (typeof details === 'string') return fail(details);
      log.monthLogDetails = details.map((d) => ({ ...d, monthLogId: log.monthLogId }));
      // Monthly logs carry the state in two fields that change together; the yearly statistics
      // read status.
      log.status = 2;
      log.logStatus = 2;
      return ok(null);
    });
  },
});
