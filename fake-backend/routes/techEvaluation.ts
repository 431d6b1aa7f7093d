/*
 * Walks a clue's evaluation through numbered statuses: adding takes 6 to 7, the first audit 7 to
 * 8, the second 8 to 9, and the two result checks 10 to 11 and 11 to 12, with refusals going back
 * to 6 or 9. Each send asks `clueAt` whether the clue stands at the right status and edits the
 * records; all but the assignment then call `moveClue`. The latest evaluation lives inside the
 * clue's detail in the `clueDetails` state and is edited there, while earlier ones are kept here.
 * The remaining routes feed the forms.
 */
import { CIRC_STATUS_LABELS } from '../data/clues';
import {
  AREAS,
  DEFAULT_AREA,
  DICTS,
  FEEDBACK_USERS,
  finishedEvaluation,
  seedAllParentProjects,
  seedParentProjects,
  seedSkillTree,
  seedTaggedEvaluations,
  TAGGED_CLUE,
  USER_GROUPS,
} from '../data/techEvaluation';
import { fail, ok, paged } from '../reply';
import { defineModule, type Instance } from '../types';

import { ASSESS_STATUS, moveClueStatus } from './clueDetails';

/**
 * The technical evaluation of a clue: its records, the option lists and pickers of its forms,
 * and the five sends, each of which moves the clue (and its latest evaluation) on.
 */

type Row = Record<string, unknown>;

interface TechEvaluationState {
  /** Evaluations listed before the clue's latest one, per clue. */
  earlier: Map<number, Row[]>;
  /** Whole lists that stand instead of the derived one. */
  lists: Map<number, Row[]>;
  skillTree: Row[];
  parentProjects: Row[];
  allParentProjects: Row[];
  /** Milliseconds the review-group answer for a user waits. */
  groupDelays: Map<number, number>;
  nextAssessId: number;
}

interface DetailsState {
  details: Map<number, Row>;
}

// Back at 跟进中 the evaluation has run its course.
const ASSESS_BY_STATUS: Record<number, [string, string]> = { ...ASSESS_STATUS, 6: ['6', '已完成'] };

const detailsOf = (inst: Instance): DetailsState => inst.data.clueDetails as DetailsState;

/**
 * Returns the live record, not a copy: callers set fields on it directly. Undefined covers both an
 * unknown clue and one without an evaluation.
 */
function latestOf(inst: Instance, clueId: number): Row | undefined {
  const assess = detailsOf(inst).details.get(clueId)?.latestSkillAssessInfo;
  return assess && typeof assess === 'object' ? (assess as Row) : undefined;
}

/** Moves a clue to a status, its latest evaluation with it. */
function moveClue(inst: Instance, clueId: number, status: number): void {
  const detail = detailsOf(inst).details.get(clueId);
  if (!detail) return;
  detail.clueStatusPrompt = `当前状态：${CIRC_STATUS_LABELS[status] ?? ''}`;
  const assess = latestOf(inst, clueId);
  const entry = ASSESS_BY_STATUS[status];
  // A status without an entry in `ASSESS_BY_STATUS` still moves the clue but leaves the
  // evaluation's status and text as they were.
  if (assess && entry) {
    assess.assessStatus = entry[0];
    assess.assessStatusDesc = entry[1];
    detail.skillStatusDesc = entry[1];
  }
  moveClueStatus(inst, clueId, status);
}

type Body = Record<string, unknown>;

/** The clue of a send, when it stands at the status the send belongs to and names its evaluation. */
function clueAt(inst: Instance, body: Body, status: number, withAssess = true): number | string {
  // The result is the numeric id on success and a failure text otherwise, so callers branch on
  // typeof. After success the detail is known to exist, which the later `!` assertions on it rely
  // on.
  const clueId = Number(body.clueId);
  const detail = detailsOf(inst).details.get(clueId);
  if (!detail) return '线索不存在';
  if (detail.circStatus !== status) return '当前状态不能操作';
  if (withAssess && String(latestOf(inst, clueId)?.assessId) !== String(body.assessId)) {
    return '评估不存在';
  }
  return clueId;
}

/**
 * The time part must be midnight; a date alone or one with 18:00:00 is refused.
 */
const DAY_TIME = /^\d{4}-\d{2}-\d{2} 00:00:00$/;

function seed(): TechEvaluationState {
  return {
    earlier: new Map(),
    lists: new Map([[TAGGED_CLUE, seedTaggedEvaluations(TAGGED_CLUE)]]),
    skillTree: seedSkillTree(),
    parentProjects: seedParentProjects(),
    allParentProjects: seedAllParentProjects(),
    groupDelays: new Map(),
    nextAssessId: 90000,
  };
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

export default defineModule<TechEvaluationState>({
  name: 'techEvaluation',
  seed,
  routes(r) {
    r.post(
      '/__fake/techEvaluation/groupDelay',
      (req, { state }) => {
        const { userId, ms } = (req.body ?? {}) as { userId?: unknown; ms?: unknown };
        state.groupDelays.set(Number(userId), Number(ms) || 0);
        return ok(true);
      },
      { auth: false },
    );

    r.get('/nclue/skillAssess/listByClueId/', (req, { state, inst }) => {
      const clueId = Number(req.query.clueId);
      const list = state.lists.get(clueId);
      // A fixed list wins over the derived one, so for such a clue the sends do not change this
      // answer.
      if (list) return ok(list);
      const latest = latestOf(inst, clueId);
      if (!latest) return ok([]);
      // With nothing archived, the past is made up from the count: a latest `timeNumber` of 3
      // gives finished rows 1 and 2 before it, while 1 or 0 gives none.
      const earlier =
        state.earlier.get(clueId) ??
        Array.from({ length: Math.max(Number(latest.timeNumber) - 1, 0) }, (_, i) =>
          finishedEvaluation(clueId, i + 1),
        );
      return ok([...earlier, latest]);
    });

    for (const [type, entries] of Object.entries(DICTS)) {
      r.get(`/system/dictCache/listByType/${type}`, () => ok(entries));
    }
    r.get('/clue/skillreview/getfeedbackuser', () => ok(FEEDBACK_USERS));
    r.get('/nclue/skillAssess/getFeedbackUserGroupByUserId/:userId', async (req, { state }) => {
      const userId = Number(req.params.userId);
      const ms = state.groupDelays.get(userId) ?? 0;
      // Waiting holds back only this request, so answers for two users can arrive in the reverse
      // order of their requests.
      if (ms > 0) await wait(ms);
      return ok(USER_GROUPS[userId] ?? '');
    });
    r.get('/system/deptCache/queryResponsibleSkillDeptTreeList', (_req, { state }) =>
      ok(state.skillTree),
    );
    r.get('/nclue/clue/isSkillManager', (req) => ok(req.user === 'wang'));
    r.get('/project/project/getAllArea', () => ok(AREAS));
    r.get('/nclue/clue/getDefaultAllArea', () => ok({ deptId: DEFAULT_AREA }));
    const projectPage = (list: Row[], body: unknown) => {
      const page = ((body ?? {}) as { page?: { current?: number; size?: number } }).page;
      return ok(paged(list, Number(page?.current ?? 1), Number(page?.size ?? 10)));
    };
    r.post('/project/project/listProjectParent', (req, { state }) =>
      projectPage(state.parentProjects, req.body),
    );
    r.post('/project/project/getAllParentProject', (req, { state }) =>
      projectPage(state.allParentProjects, req.body),
    );

    // ---- The sends

    r.post('/nclue/skillAssess/addskillassess', (req, { state, inst }) => {
      const body = (req.body ?? {}) as Body;
      // A new round starts from status 6; `withAssess` is false because the new evaluation has no
      // id to name yet.
      const clueId = clueAt(inst, body, 6, false);
      if (typeof clueId === 'string') return fail(clueId);
      if (!DAY_TIME.test(String(body.feedbackTime))) return fail('评估截止日期格式错误');
      const detail = detailsOf(inst).details.get(clueId)!;
      const before = latestOf(inst, clueId);
      // The current evaluation is archived before its slot is overwritten, or it would vanish from
      // the clue's list.
      if (before) state.earlier.set(clueId, [...(state.earlier.get(clueId) ?? []), before]);
      const timeNumber = before ? Number(before.timeNumber) + 1 : 1;
      // The order matters: the spread brings a finished evaluation, and the keys after it give a
      // new id and blank the results. The round number passed in is one above the last, so 2 is
      // followed by 3.
      detail.latestSkillAssessInfo = {
        ...finishedEvaluation(clueId, timeNumber),
        assessId: state.nextAssessId++,
        feedbackTime: body.feedbackTime,
        assessContent: body.assessContent,
        feedbackUserName: '',
        assessTime: '',
        costSchemeModels: [],
        feedbackContent: '',
      };
      detail.isFirstSkillAssess = timeNumber === 1;
      // Moving comes after the new record is in place, so the status text lands on it and not on
      // the archived one.
      moveClue(inst, clueId, 7);
      return ok(null);
    });

    r.post('/nclue/skillAssess/skillAssessApplyFirstAudit', (req, { inst }) => {
      const body = (req.body ?? {}) as Body;
      const clueId = clueAt(inst, body, 7);
      if (typeof clueId === 'string') return fail(clueId);
      // Only the string "3" approves, and only then is a deadline needed. Any other value sends
      // the clue back to 6, which marks the evaluation "6", 已完成.
      if (body.assessStatus === '3') {
        if (!DAY_TIME.test(String(body.feedbackTime))) return fail('评估截止日期格式错误');
        latestOf(inst, clueId)!.feedbackTime = body.feedbackTime;
      }
      moveClue(inst, clueId, body.assessStatus === '3' ? 8 : 6);
      return ok(null);
    });

    r.post('/nclue/skillAssess/skillAssessApplySecondAudit', (req, { inst }) => {
      const body = (req.body ?? {}) as Body;
      const clueId = clueAt(inst, body, 8);
      if (typeof clueId === 'string') return fail(clueId);
      // Anything but "5" is a refusal, settled before the body's user is looked up.
      if (body.assessStatus !== '5') {
        moveClue(inst, clueId, 6);
        return ok(null);
      }
      // The lookup precedes the writes, so an unknown user leaves the clue untouched.
      const user = FEEDBACK_USERS.find((u) => String(u.userId) === String(body.feedbackUser));
      if (!user) return fail('售前负责人不存在');
      const detail = detailsOf(inst).details.get(clueId)!;
      detail.skillManagerid = user.userId;
      detail.skillManagerInfo = { nickName: user.nickName };
      detail.reviewGroupType = body.reviewGroupType;
      const assess = latestOf(inst, clueId)!;
      assess.feedbackTime = body.feedbackTime;
      assess.feedbackUserName = user.nickName;
      moveClue(inst, clueId, 9);
      return ok(null);
    });

    r.post('/nclue/skillAssess/assignAssess', (req, { inst }) => {
      const body = (req.body ?? {}) as Body;
      const clueId = clueAt(inst, body, 9);
      if (typeof clueId === 'string') return fail(clueId);
      const user = FEEDBACK_USERS.find((u) => String(u.userId) === String(body.skillManagerId));
      if (!user) return fail('售前负责人不存在');
      const detail = detailsOf(inst).details.get(clueId)!;
      detail.skillManagerid = user.userId;
      detail.skillManagerInfo = { nickName: user.nickName };
      const assess = latestOf(inst, clueId)!;
      assess.feedbackUserName = user.nickName;
      assess.feedbackTime = body.feedbackTime;
      // No `moveClue` here: the clue stays at 9, so it can be assigned again.
      return ok(null);
    });

    // First check: "12" passes on to the second, "11" sends the evaluation back; the second
    // check: "10" passes the result, "7" sends it back.
    r.post('/nclue/skillAssess/skillAssessResultAudit', (req, { inst }) => {
      const body = (req.body ?? {}) as Body;
      // The code also says which check is meant: "12" and "11" need a clue at 10, anything else
      // one at 11. These are evaluation codes, not clue statuses: "11" takes a clue from 10 to 9,
      // and "10" takes one from 11 to 12.
      const first = body.assessStatus === '12' || body.assessStatus === '11';
      const clueId = clueAt(inst, body, first ? 10 : 11);
      if (typeof clueId === 'string') return fail(clueId);
      const pass = body.assessStatus === '12' || body.assessStatus === '10';
      moveClue(inst, clueId, pass ? (first ? 11 : 12) : 9);
      return ok(null);
    });
  },
});
