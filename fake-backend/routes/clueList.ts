import {
  clueCircStatusDict,
  filterOptionsOf,
  PENDING_STATUSES,
  seedClues,
  type ClueListItem,
} from '../data/clues';
import { ok, paged } from '../reply';
import { defineModule, type FakeRequest } from '../types';

interface ClueListState {
  clues: ClueListItem[];
  /** Milliseconds the next list replies wait, one entry per reply (lets tests reorder replies). */
  delays: number[];
  logFlags: { dailyFlag: boolean; weeklyFlag: boolean; monthlyFlag: boolean };
  /** The `code` of the filter-options reply; the app takes the options only with 200. */
  optionsCode: number | string;
}

interface ListBody {
  visibleList?: unknown[];
  circStatusList?: unknown[];
  finalGradeList?: unknown[];
  expectDateType?: unknown;
  disposeStatusList?: unknown[];
  searchKeyWord?: string;
  pageNo?: number;
  pageSize?: number;
}

// Option values come back as numbers or texts; the fake compares them as text.
const within = (list: unknown[] | undefined, value: unknown) =>
  !list || list.length === 0 || list.map(String).includes(String(value));

const DEADLINE_DAYS: Record<string, number> = { '1': 1, '2': 7, '3': 31 };
const FIRST_DEADLINE = Date.UTC(2027, 0, 1);

function matches(clue: ClueListItem, body: ListBody): boolean {
  if (!within(body.visibleList, clue.visibilityType)) return false;
  if (!within(body.circStatusList, clue.circStatus)) return false;
  if (!within(body.finalGradeList, clue.finalGrade)) return false;
  if (!within(body.disposeStatusList, clue.disposeStatusName)) return false;
  if (body.expectDateType !== null && body.expectDateType !== undefined) {
    const days = DEADLINE_DAYS[String(body.expectDateType)];
    if (days === undefined || !clue.expectDate) return false;
    if (Date.parse(clue.expectDate) - FIRST_DEADLINE >= days * 86_400_000) return false;
  }
  const keyword = body.searchKeyWord ?? '';
  if (keyword && !clue.clueName.includes(keyword) && !clue.enterpriseName.includes(keyword)) {
    return false;
  }
  return true;
}

async function listReply(req: FakeRequest, state: ClueListState, items: ClueListItem[]) {
  const body = (req.body ?? {}) as ListBody;
  const wait = state.delays.shift() ?? 0;
  if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  const pageNo = Number(body.pageNo ?? 1) || 1;
  const pageSize = Number(body.pageSize ?? 30) || 30;
  return ok(
    paged(
      items.filter((c) => matches(c, body)),
      pageNo,
      pageSize,
    ),
  );
}

/**
 * The two clue lists with paging and filters, the keyword search (a field of the "all" list),
 * their filter options, the status dictionary and the log-writing flags of the "+" menu.
 */
export default defineModule<ClueListState>({
  name: 'clueList',
  seed: () => ({
    clues: seedClues(),
    delays: [],
    logFlags: { dailyFlag: true, weeklyFlag: true, monthlyFlag: false },
    optionsCode: 200,
  }),
  routes(r) {
    r.post('/nclue/clue/clueList', (req, { state }) => listReply(req, state, state.clues));
    r.post('/nclue/pending/list', (req, { state }) =>
      listReply(
        req,
        state,
        state.clues.filter((c) => PENDING_STATUSES.includes(c.circStatus)),
      ),
    );
    r.get('/nclue/clue/queryConditionOptionList', (req, { state }) =>
      // The server has sent the code as text too.
      ok(filterOptionsOf(req.query.optionType ?? 'clueList'), {
        code: state.optionsCode as number,
      }),
    );
    r.get('/system/dictCache/listByType/clue_circ_status', () => ok(clueCircStatusDict));
    r.get('/logbook/v2/userConfig/getUserConfig', (_req, { state }) => ok(state.logFlags));

    // Test control: {count} re-seeds that many clues, {delays} holds back the next list
    // replies, {logFlags} sets the writers the "+" menu offers, {optionsCode} the options reply's code.
    r.post(
      '/__fake/clues',
      (req, { state }) => {
        const body = (req.body ?? {}) as Partial<ClueListState> & { count?: number };
        if (typeof body.count === 'number') state.clues = seedClues(body.count);
        if (Array.isArray(body.delays)) state.delays = body.delays.map(Number);
        if (body.logFlags) state.logFlags = { ...state.logFlags, ...body.logFlags };
        if (body.optionsCode !== undefined) state.optionsCode = body.optionsCode;
        return ok(state.clues.length);
      },
      { auth: false },
    );
  },
});
