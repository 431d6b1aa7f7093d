import { seedProjects } from './project';
import { fail, ok } from '../reply';
import { defineModule, type FakeRequest } from '../types';

type Body = Record<string, unknown>;

interface BoardPerson {
  userDeptId: number;
  nickName: string;
  deptName: string;
}

interface BoardState {
  /** The people of the board, in order; tests make more with `/__fake/board`. */
  people: BoardPerson[];
  /** Whether the user may send logs back. */
  couldBack: boolean;
  /** Log ids (daily, weekly, monthly alike) that are sent back now. */
  sentBack: number[];
  /** The people made by the control have written no logs (their rows hold only empty cells). */
  extrasWithoutLogs: boolean;
}

/** The members of the filter's department tree, one membership each. */
const SEEDED: BoardPerson[] = [
  { userDeptId: 1001, nickName: '王强', deptName: '澜析科技' },
  { userDeptId: 1011, nickName: '张伟', deptName: '销售部' },
  { userDeptId: 1111, nickName: '李娜', deptName: '华东销售组' },
  { userDeptId: 1112, nickName: '刘洋', deptName: '华东销售组' },
  { userDeptId: 1022, nickName: '陈静', deptName: '研发部' },
];

const bodyOf = (req: FakeRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function parseDay(text: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/.exec(String(text ?? ''));
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, m[3] ? Number(m[3]) : 1) : null;
}

/** Every `step` from start to end, oldest first, at most `limit` of them. */
function stepsBetween(start: Date, end: Date, step: (d: Date) => Date, limit: number): Date[] {
  const out: Date[] = [];
  for (let d = start; d.getTime() <= end.getTime() && out.length < limit; d = step(d)) out.push(d);
  return out;
}

const nextDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
const nextWeek = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7);
const nextMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth() + 1, 1);
const monday = (d: Date) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7));

const PROJECTS = seedProjects().slice(0, 3);

type Kind = 'daily' | 'week' | 'month';
const BASE: Record<Kind, number> = { daily: 500000, week: 600000, month: 700000 };

/** The people of the page the query asks for, filtered by people and keywords. */
function pageOf(state: BoardState, body: Body): { person: BoardPerson; index: number }[] {
  const ids = Array.isArray(body.userDeptId) ? body.userDeptId.map(String) : [];
  const keywords = String(body.keywords ?? '');
  const chosen = state.people
    .map((person, index) => ({ person, index }))
    .filter(({ person }) => ids.length === 0 || ids.includes(String(person.userDeptId)))
    .filter(({ person }) => keywords === '' || person.nickName.includes(keywords));
  const size = Math.max(1, Number(body.pageSize) || 200);
  const page = Math.max(1, Number(body.pageNo) || 1);
  return chosen.slice((page - 1) * size, page * size);
}

/** Status 4 (被退回) keeps the logs sent back; 5 (已修改) the modified ones; others keep all. */
function keptByStatus(body: Body, logStatus: number): boolean {
  const status = Number(body.compositeStatus);
  if (status === 4) return logStatus === 1;
  if (status === 5) return logStatus === 2;
  return true;
}

/**
 * One person's cell in one column, or none. By position: some columns hold no log, some a day of
 * leave, some a department that has not submitted; the rest a log with projects or entries.
 */
function cellOf(
  state: BoardState,
  kind: Kind,
  index: number,
  col: number,
  workDate: string,
  body: Body,
) {
  const id = BASE[kind] + index * 100 + col;
  if (state.extrasWithoutLogs && index >= SEEDED.length) return null;
  const shape = (index + col) % 5;
  if (shape === 0) return null;
  if (shape === 2)
    return {
      workDate,
      noThisDeptLog: true,
      ...(kind === 'daily' ? { logId: id, logType: 1 } : { id, logType: kind === 'week' ? 2 : 3 }),
    };
  const logStatus = state.sentBack.includes(id) ? 1 : col % 3 === 1 ? 2 : 0;
  if (!keptByStatus(body, logStatus)) return null;
  const common = {
    workDate,
    logStatus,
    submitType: col % 4 === 3 ? 2 : 1,
    createTime: `${workDate} 18:0${col % 10}:00`,
  };
  if (kind !== 'daily') {
    return {
      ...common,
      id,
      logType: kind === 'week' ? 2 : 3,
      isLackTime: 0,
      noThisDeptLog: false,
      details: [
        {
          deptName: '销售部',
          content: `<p>${kind === 'week' ? '本周' : '本月'}推进客户拜访</p>`,
          files: [],
          projectId: null,
        },
        { deptName: '研发部', content: '<p>配合方案评审</p>', files: [] },
      ],
    };
  }
  const wanted = Array.isArray(body.projectId) ? body.projectId.map(String) : [];
  const projects = PROJECTS.filter((p) => wanted.length === 0 || wanted.includes(String(p.id)))
    .slice(0, 1 + (col % 2))
    .map((p) => ({
      projectId: p.id,
      projectName: p.projectName,
      stages: [
        {
          deptName: '销售部',
          stageName: '需求调研',
          duration: 7.5,
          overDuration: 1.5,
          content: '<p>整理需求</p>',
          files: [],
        },
      ],
    }));
  return {
    ...common,
    logId: id,
    logType: 1,
    isLackTime: col % 6 === 5 ? 1 : 0,
    noThisDeptLog: false,
    allAskLeave: shape === 1,
    sumDuration: 7.5 * projects.length,
    sumOverDuration: 1.5 * projects.length,
    sumLeaveDuration: shape === 1 ? 8 : 0,
    projects,
  };
}

/** The heads of a query, oldest first (the app sorts them), with the person rows. */
function statistic(state: BoardState, kind: Kind, body: Body) {
  let columns: { title: string; workDate: string }[];
  if (kind === 'month') {
    const start = parseDay(body.startMonth);
    const end = parseDay(body.endMonth);
    columns =
      start && end
        ? stepsBetween(start, end, nextMonth, 24).map((d) => ({
            title: `${d.getFullYear()}年${d.getMonth() + 1}月`,
            workDate: dayText(d),
          }))
        : [];
  } else {
    const start = parseDay(body.startDate);
    const end = parseDay(body.endDate);
    columns =
      !start || !end
        ? []
        : kind === 'daily'
          ? stepsBetween(start, end, nextDay, 62).map((d) => ({
              title: `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
              workDate: dayText(d),
            }))
          : stepsBetween(monday(start), end, nextWeek, 26).map((d, i) => ({
              title: `第${i + 1}周（${pad(d.getMonth() + 1)}-${pad(d.getDate())}）`,
              workDate: dayText(d),
            }));
  }
  const data = pageOf(state, body).map(({ person, index }) => ({
    nickName: person.nickName,
    deptName: person.deptName,
    lockLogUserDeptIds: [],
    columns: Object.fromEntries(
      columns.flatMap((c, col) => {
        const cell = cellOf(state, kind, index, col, c.workDate, body);
        return cell ? [[c.workDate, cell]] : [];
      }),
    ),
  }));
  return { headers: columns, data };
}

/** Marks a log sent back, or takes the mark away; a log the board never showed is unknown. */
function sendBack(state: BoardState, kind: Kind, raw: unknown, back: boolean) {
  const id = Number(raw);
  if (!Number.isSafeInteger(id) || id < BASE[kind] || id >= BASE[kind] + 100000)
    return fail('日志不存在');
  state.sentBack = state.sentBack.filter((x) => x !== id);
  if (back) state.sentBack.push(id);
  return ok(true);
}

/**
 * The log board: its three statistics over generated people and cells (filtered by the query),
 * the send-back permission and the six send-back requests.
 */
export default defineModule<BoardState>({
  name: 'board',
  seed: () => ({
    people: SEEDED.map((p) => ({ ...p })),
    couldBack: true,
    sentBack: [],
    extrasWithoutLogs: false,
  }),
  routes(r) {
    r.post('/logbook/v2/logStatistic/generalStatisticDailyLog', (req, { state }) =>
      ok(statistic(state, 'daily', bodyOf(req))),
    );
    r.post('/logbook/v2/logStatistic/generalStatisticWeekLog', (req, { state }) =>
      ok(statistic(state, 'week', bodyOf(req))),
    );
    r.post('/logbook/v2/logStatistic/generalStatisticMonthLog', (req, { state }) =>
      ok(statistic(state, 'month', bodyOf(req))),
    );
    r.get('/logbook/logStatistic/judgeCouldBack', (_req, { state }) => ok(state.couldBack));

    r.post('/logbook/v2/dailyLog/backLog', (req, { state }) =>
      sendBack(state, 'daily', bodyOf(req).id, true),
    );
    r.post('/logbook/v2/dailyLog/cancelBackLog', (req, { state }) =>
      sendBack(state, 'daily', bodyOf(req).id, false),
    );
    r.post('/logbook/v2/weekLog/backLog', (req, { state }) =>
      sendBack(state, 'week', bodyOf(req).weekLogId, true),
    );
    r.post('/logbook/v2/weekLog/cancelBackLog', (req, { state }) =>
      sendBack(state, 'week', bodyOf(req).weekLogId, false),
    );
    r.post('/logbook/v2/monthLog/backLog', (req, { state }) =>
      sendBack(state, 'month', bodyOf(req).monthLogId, true),
    );
    r.post('/logbook/v2/monthLog/cancelBackLog', (req, { state }) =>
      sendBack(state, 'month', bodyOf(req).monthLogId, false),
    );

    // Test control: `people` more people (named 同事1, 同事2, …) after the seeded ones, who have
    // written no logs with `withoutLogs`; `couldBack`.
    r.post(
      '/__fake/board',
      (req, { state }) => {
        const body = bodyOf(req);
        const count = Math.min(Math.max(0, Math.floor(Number(body.people) || 0)), 2000);
        if (body.people !== undefined) {
          state.people = [
            ...SEEDED.map((p) => ({ ...p })),
            ...Array.from({ length: Math.max(0, count - SEEDED.length) }, (_, i) => ({
              userDeptId: 5000 + i,
              nickName: `同事${i + 1}`,
              deptName: '销售部',
            })),
          ].slice(0, count);
        }
        if (body.couldBack !== undefined) state.couldBack = body.couldBack === true;
        if (body.withoutLogs !== undefined) state.extrasWithoutLogs = body.withoutLogs === true;
        return ok(state.people.length);
      },
      { auth: false },
    );
  },
});
