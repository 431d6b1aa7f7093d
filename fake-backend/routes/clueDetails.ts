/*
 * Keeps the state behind the clue details screen and answers its requests. Seeding turns each list
 * clue into a details row, a flags row, contacts, projects and reviews, with most variation worked
 * out from the clue's id and status. Requests that go through `knownId` can also build a clue that
 * was added to the list later. A status change has to reach three places together: the details
 * row, the workflow flags and the list module's own entry. Other modules get at the same rows
 * through the exported functions, so their edits show in the next reply.
 */
import { seedClues, type ClueListItem } from '../data/clues';
import { SEEDED_SKILL_MANAGER } from '../data/techEvaluation';
import { finishedReviewsOf } from '../data/projectReview';
import { applyWorkflowSeed } from '../data/workflow';
import { fail, ok } from '../reply';
import { defineModule, type Instance } from '../types';

/**
 * One clue's details for every seeded clue (ids as in data/clues.ts), its contacts (answered by
 * the contact book module), attached projects and project reviews, the unread-comment marks, the
 * workflow flags per status, and the three things the details screen changes: deletion, revoke
 * and the quotation recall.
 */

type Row = Record<string, unknown>;

/**
 * The maps are keyed by numeric clue id, except `contacts`, which is keyed by contact id.
 */
interface ClueDetailsState {
  details: Map<number, Row>;
  controls: Map<number, Row>;
  contacts: Map<number, Row>;
  attachedProjects: Map<number, Row[]>;
  projectReviews: Map<number, Row[]>;
  /**
   * Unread comments by clue: 1 for an odd id, 0 for an even one.
   */
  unread: Map<number, number>;
  /** Ids whose unread-count request fails (lets a test break the second half of a load). */
  unreadFails: Set<number>;
  /** Milliseconds the next details replies wait, one entry per reply (lets tests reorder them). */
  detailDelays: number[];
  /**
   * Remembers removed ids so that `knownId` does not build them again from a list that still holds
   * them.
   */
  deleted: Set<number>;
}

/**
 * The full set of flag names; `controlFor` sets to false the ones a status does not switch on.
 * `transferApprove` is on at no status and is set by the workflow seed instead.
 */
const OPERATIONS = [
  'edit',
  'doFollow',
  'applySign',
  'clueFirApprove',
  'cancelClueFirApprove',
  'grade',
  'gradeApprove',
  'applySkillAssess',
  'cancelApplySkillAssess',
  'assessFirApprove',
  'assessSecApprove',
  'assign',
  'exitAssess',
  'stopAssess',
  'applyAssessResultApprove',
  'cancelAssessResultFirApprove',
  'cancelAssessResultSecApprove',
  'assessResultFirApprove',
  'assessResultSecApprove',
  'clueFinalApprove',
  'cancelClueFinalApprove',
  'transferClue',
  'restartClue',
  'applyClose',
  'transferApprove',
  'whiteListNew',
  'projectReview',
  'backQuotation',
];

/** What a user may do at each status: the true flags and the main operation. */
const FLAGS_BY_STATUS: Record<number, { on: string[]; next: string }> = {
  1: { on: ['edit'], next: 'edit' },
  2: { on: ['clueFirApprove', 'cancelClueFirApprove'], next: 'clueFirApprove' },
  3: { on: ['restartClue'], next: 'restartClue' },
  4: { on: ['grade', 'doFollow'], next: 'grade' },
  5: { on: ['gradeApprove'], next: 'gradeApprove' },
  6: {
    on: [
      'transferClue',
      'doFollow',
      'applySkillAssess',
      'applySign',
      'applyClose',
      'edit',
      'whiteListNew',
      'projectReview',
    ],
    next: 'doFollow',
  },
  7: { on: ['assessFirApprove', 'cancelApplySkillAssess', 'doFollow'], next: 'assessFirApprove' },
  8: { on: ['assessSecApprove'], next: 'assessSecApprove' },
  9: {
    on: [
      'applyAssessResultApprove',
      'assign',
      'exitAssess',
      'stopAssess',
      'backQuotation',
      'doFollow',
    ],
    next: 'applyAssessResultApprove',
  },
  10: {
    on: ['assessResultFirApprove', 'cancelAssessResultFirApprove'],
    next: 'assessResultFirApprove',
  },
  11: {
    on: ['assessResultSecApprove', 'cancelAssessResultSecApprove'],
    next: 'assessResultSecApprove',
  },
  12: { on: ['clueFinalApprove', 'cancelClueFinalApprove'], next: 'clueFinalApproveSign' },
  13: { on: [], next: '' },
  14: { on: ['restartClue'], next: 'restartClue' },
};

/** Where each revoke type takes a clue back to: [from status, to status]. */
const REVOKE_STEPS: Record<number, [number, number]> = {
  1: [2, 1],
  2: [12, 6],
  3: [7, 6],
  4: [10, 9],
  5: [11, 9],
};

/**
 * Builds a new flags row for a status. Status 2 gives `clueFirApprove` and `cancelClueFirApprove`
 * as true, the other operations as false, and `clueFirApprove` as the next operation. A status
 * outside the table gets only false flags and an empty next operation.
 */
export function controlFor(status: number): Row {
  const { on, next } = FLAGS_BY_STATUS[status] ?? { on: [], next: '' };
  // The server lists the true flags first, in its own order, then the rest.
  const row: Row = {};
  for (const name of on) row[name] = true;
  // The `in` check keeps the true flags set above from being overwritten.
  for (const name of OPERATIONS) if (!(name in row)) row[name] = false;
  // This need not be one of the flag names: status 12 gives `clueFinalApproveSign`.
  row.nextOperation = next;
  return row;
}

/**
 * The undefined entry makes a contact without a sex; `JSON.stringify` leaves such a key out.
 */
const SEXES = ['0', '1', '2', undefined];
const POSTS = ['采购经理', '技术总监', '', '总经理'];

/**
 * Everything is worked out from the id, so the gaps fall on the same contacts in every run.
 * Contact 21 has a WeChat name (odd id), no address (21 is divisible by 3) and the second post (21
 * % 4 = 1).
 */
function contactAt(id: number): Row {
  return {
    contactId: id,
    contactName: `联系人${id}`,
    sex: SEXES[id % SEXES.length],
    contactPhone: `1380000${String(1000 + id).slice(-4)}`,
    contactWechat: id % 2 ? `wx_${id}` : '',
    enterpriseName: `联系企业${id}`,
    enterpriseAddress: id % 3 ? `浙江省杭州市${id}号` : '',
    contactDept: '采购部',
    contactPost: POSTS[id % POSTS.length],
    contactQq: '',
    contactEmail: `c${id}@example.com`,
    contactTel: '',
    contactFax: '',
    remark: '',
  };
}

/** The latest evaluation's status code and text at each clue status. */
export const ASSESS_STATUS: Record<number, [string, string]> = {
  7: ['2', '待初审'],
  8: ['3', '待复审'],
  9: ['5', '评估中'],
  10: ['7', '已评估待初审'],
  11: ['8', '已初审已复审'],
  12: ['9', '待审核'],
  13: ['6', '已完成'],
};

/**
 * Gives the evaluation that fits the clue's status, or null where ASSESS_STATUS has no entry (1 to
 * 6, and 14). Ids follow from the clue: clue 24 has assessId 1024 and schemes 2241 and 2242.
 * Approvals fill in as the status rises, the first from 8 and the second from 9. At 9 the first
 * scheme's quotation can be recalled while the second one waits.
 */
function evaluationFor(clue: ClueListItem): Row | null {
  const entry = ASSESS_STATUS[clue.circStatus];
  if (!entry) return null;
  const id = clue.clueId;
  // From status 10 on the first scheme counts as priced: its status is 2 and its quotation can be
  // viewed.
  const priced = clue.circStatus >= 10;
  return {
    assessId: 1000 + id,
    timeNumber: (id % 3) + 1,
    assessStatus: entry[0],
    assessStatusDesc: entry[1],
    examineRole: 'skillmanager',
    applyUserNickName: '王经理',
    createTime: '2026-12-01 09:30:00',
    skillAssessTypes: ['方案评估', '成本评估'],
    feedbackTime: '2026-12-20',
    assessContent: `请评估${clue.enterpriseName}的整体方案与实施成本，需要考虑现场勘察、设备选型、软件定制开发以及后期运维等各方面的投入。`,
    feedbackUserName: clue.circStatus >= 9 ? '张工' : '',
    assessTime: clue.circStatus >= 9 ? '2026-12-10 14:00:00' : '',
    viewable: true,
    editable: false,
    fileViewable: false,
    schemeFiles: [],
    addAndDelCost: false,
    costEditable: false,
    destination: '杭州',
    district: '西湖区',
    costSchemeModels: [
      {
        costId: 2000 + id * 10 + 1,
        costName: '方案一',
        remark: '标准配置',
        status: priced ? 2 : 1,
        viewCost: true,
        editCost: false,
        editQuotation: false,
        waitQuotation: false,
        auditQuotationApply: false,
        quotationApply: false,
        recallQuotationApply: clue.circStatus === 9,
        viewQuotation: priced,
        quotationBack: false,
        quotationSubmit: false,
      },
      {
        costId: 2000 + id * 10 + 2,
        costName: '方案二',
        remark: '高配方案',
        status: '3',
        viewCost: false,
        editCost: false,
        editQuotation: false,
        waitQuotation: clue.circStatus === 9,
        auditQuotationApply: false,
        quotationApply: false,
        recallQuotationApply: false,
        viewQuotation: false,
        quotationBack: false,
        quotationSubmit: false,
      },
    ],
    feedbackContent: clue.circStatus >= 10 ? '方案可行，成本可控。' : '',
    firApproval:
      clue.circStatus >= 8
        ? {
            approvalUserName: '李娜',
            approvalTime: '2026-12-02 10:00:00',
            assessResult: '通过',
            approvalRemark: '同意评估',
          }
        : null,
    secApproval:
      clue.circStatus >= 9
        ? {
            approvalUserName: '赵总',
            approvalTime: '2026-12-03 11:00:00',
            assessResult: '通过',
            approvalRemark: '',
          }
        : null,
  };
}

/**
 * Builds the details row from the list entry. Remainders of the id decide which parts are missing,
 * so empty cases sit at known clues: clue 20 has no contacts or channels (20 % 4 = 0), no budget
 * (20 % 5 = 0) and the short remark (even id). The status decides the rest, such as a latest
 * follow-up from 4 on.
 */
function detailFor(clue: ClueListItem): Row {
  const id = clue.clueId;
  const status = clue.circStatus;
  return {
    clueId: id,
    clueName: clue.clueName,
    createTime: clue.modifyTime || '2026-12-01 08:00:00',
    circStatus: status,
    clueStatusPrompt: clue.clueStatusPrompt,
    skillStatusDesc: ASSESS_STATUS[status]?.[1] ?? '',
    tbId: 500 + id,
    createUser: {
      nickName: id % 10 === 3 ? '' : '王经理',
      phonenumber: '13800000001',
      isMention: id % 2 ? '1' : '0',
      communicationNote: '工作日白天联系',
    },
    itemManagerInfo: { nickName: clue.itemManager },
    skillManagerInfo: { nickName: status >= 7 ? '张工' : '' },
    clueGradeInfo: { finalGrade: clue.finalGrade },
    latestTrackInfo:
      status >= 4
        ? {
            trackId: 3000 + id,
            trackTime: '2026-12-15 10:00:00',
            trackNexttime: '2026-12-30 10:00:00',
            trackType: '1',
            trackContent: '<p>电话沟通，客户有采购意向。</p>',
            trackFlg: '1',
            trackPerson: { trackerName: '王经理', trackerDept: '销售部', trackTypeName: '电话' },
          }
        : null,
    latestSkillAssessInfo: evaluationFor(clue),
    // What the evaluation forms read: the presales owner from the second check on.
    skillManagerid: status >= 8 ? SEEDED_SKILL_MANAGER : '',
    reviewGroupType: '',
    isFirstSkillAssess: id % 3 === 0,
    basicInfo: {
      enterpriseName: clue.enterpriseName,
      enterpriseAddress: `${clue.enterpriseName.slice(0, 2)}市高新区${id}号`,
      industryName: clue.industryName,
      enterpriseProperties: clue.enterpriseProperties,
      contactIds: id % 4 === 0 ? [] : [id * 10 + 1, id * 10 + 2],
      cooperateChannels:
        id % 4 === 0
          ? []
          : [
              { channelId: '1', contactIds: [id * 10 + 3] },
              { channelId: '99', contactIds: [id * 10 + 4] },
              { channelId: '2', contactIds: [] },
            ],
    },
    clueProjectInfo: {
      projectType: clue.projectTypeDesc,
      urgentDegreeName: clue.urgentDegreeName,
      budgetMin: id % 5 === 0 ? null : 10,
      budgetMax: id % 5 === 0 ? null : 50,
      clueRemark:
        id % 2
          ? `${clue.enterpriseName}计划建设一套覆盖生产、仓储与销售环节的数字化管理平台，要求支持移动端访问、数据大屏展示以及与现有系统的对接。`
          : '短简介',
      files: [],
    },
  };
}

/**
 * Stores everything kept for one clue. It overwrites what is there, so calling it for a clue
 * already in use would undo that clue's changes; `knownId` checks for this first.
 */
function addClue(state: ClueDetailsState, clue: ClueListItem): void {
  const id = clue.clueId;
  const detail = detailFor(clue);
  const control = controlFor(clue.circStatus);
  // Needs both finished rows, since it edits them in place: it can change the details, the
  // evaluation's first scheme and a flag.
  applyWorkflowSeed(id, detail, control);
  state.details.set(id, detail);
  state.controls.set(id, control);
  // Makes the four contacts `detailFor` refers to: 1 and 2 belong to the enterprise, 3 and 4 to
  // the channels. Clue 21 gets 211 to 214. They are stored even when the details list no contacts.
  for (let k = 1; k <= 4; k++) state.contacts.set(id * 10 + k, contactAt(id * 10 + k));
  state.attachedProjects.set(
    id,
    id % 3 === 0
      ? []
      : [{ projectName: `${clue.enterpriseName}项目`, projectCode: `PRJ-${1000 + id}` }],
  );
  state.projectReviews.set(id, finishedReviewsOf(id));
  state.unread.set(id, id % 2);
}

/** The list may be reseeded with more clues than ours; their details are built when first asked. */
function knownId(state: ClueDetailsState, inst: Instance, raw: unknown): number {
  // Route and query values arrive as text while the map keys are numbers. Text that is no number
  // becomes NaN, which matches no clue, so the caller finds nothing.
  const id = Number(raw);
  // A deleted id returns here as well, before the list is searched, so it stays without details.
  if (state.details.has(id) || state.deleted.has(id)) return id;
  const list = inst.data.clueList as { clues?: ClueListItem[] } | undefined;
  const clue = list?.clues?.find((c) => c.clueId === id);
  // Builds from the entry as it is now, so a status changed in the list before the first request
  // is the one used.
  if (clue) addClue(state, clue);
  return id;
}

function seed(): ClueDetailsState {
  const clues = seedClues();
  const state: ClueDetailsState = {
    details: new Map(),
    controls: new Map(),
    contacts: new Map(),
    attachedProjects: new Map(),
    projectReviews: new Map(),
    unread: new Map(),
    unreadFails: new Set(),
    detailDelays: [],
    deleted: new Set(),
  };
  // Seeded clues are built up front, which lets handlers that read the maps directly find them
  // without `knownId`.
  for (const clue of clues) addClue(state, clue);
  return state;
}

/**
 * Values 1 and 2 match channel ids used in `detailFor`; channel 99 there has no entry, which gives
 * a channel without a label.
 */
const partnersDict = [
  { dictValue: '1', dictLabel: '代理商', dictCode: 1, dictSort: 1 },
  { dictValue: '2', dictLabel: '集成商', dictCode: 2, dictSort: 2 },
  { dictValue: '3', dictLabel: '咨询机构', dictCode: 3, dictSort: 3 },
];

/** Drops a deleted clue from the list module's data too, so the list no longer shows it. */
function dropFromList(inst: Instance, id: number): void {
  // The list module's state is looked up by name and may be absent; then there is nothing to drop.
  const list = inst.data.clueList as { clues?: ClueListItem[] } | undefined;
  if (list?.clues) list.clues = list.clues.filter((c) => c.clueId !== id);
}

/**
 * Keeps the list in step with the details after a status change; a clue the list does not hold is
 * passed over.
 */
function setListStatus(inst: Instance, id: number, status: number): void {
  const list = inst.data.clueList as { clues?: ClueListItem[] } | undefined;
  const item = list?.clues?.find((c) => c.clueId === id);
  if (item) item.circStatus = status;
}

/**
 * The seeded details of a clue (built when first asked), for other modules that read or change
 * them; undefined for an unknown or deleted clue.
 */
export function clueDetailOf(inst: Instance, rawId: unknown): Row | undefined {
  const state = inst.data.clueDetails as ClueDetailsState;
  // Hands out the stored row itself, not a copy, so a caller's changes stay and appear in the next
  // details reply.
  return state.details.get(knownId(state, inst, rawId));
}

/** Moves a clue to a status: its details, its workflow flags and its list entry. */
export function moveClueStatus(inst: Instance, rawId: unknown, status: number): void {
  const state = inst.data.clueDetails as ClueDetailsState;
  const id = knownId(state, inst, rawId);
  const detail = state.details.get(id);
  // An unknown or deleted clue is left alone without an error.
  if (!detail) return;
  detail.circStatus = status;
  // The flags are replaced as a whole. Single flags switched earlier through `clueControlOf` are
  // lost, so switch them after the move.
  state.controls.set(id, controlFor(status));
  setListStatus(inst, id, status);
}

/** The workflow flags of a clue, to switch single operations on or off. */
export function clueControlOf(inst: Instance, rawId: unknown): Row | undefined {
  const state = inst.data.clueDetails as ClueDetailsState;
  // This too is the stored row, valid until the next status change puts a new one in its place.
  return state.controls.get(knownId(state, inst, rawId));
}

export default defineModule<ClueDetailsState>({
  name: 'clueDetails',
  seed,
  routes(r) {
    r.get('/nclue/clue/clueDetail/:id', async (req, { state, inst }) => {
      // The entry is taken before the wait, so requests that overlap each use their own. With
      // delays of 300 and 0, the second request is answered first.
      const wait = state.detailDelays.shift() ?? 0;
      if (wait > 0) await new Promise((done) => setTimeout(done, wait));
      // Looked up after the wait, so the reply shows the clue as it is then; one deleted meanwhile
      // is reported as missing.
      const detail = state.details.get(knownId(state, inst, req.params.id));
      return detail ? ok(detail) : fail('线索不存在');
    });
    r.post('/logbook/commentInfo/listAllCommentExistUnreaded', (req, { state }) => {
      const { owners } = (req.body ?? {}) as {
        owners?: { ownerId: unknown; ownerType: unknown }[];
      };
      const list = owners ?? [];
      // One failing id fails the whole request, even when the other owners could be counted.
      if (list.some((o) => state.unreadFails.has(Number(o.ownerId)))) return fail('查询失败');
      // Each owner comes back with its own fields plus a count. Only owner type 6 is looked up by
      // clue id; other types and unknown ids get 0.
      return ok({
        owners: list.map((o) => ({
          ...o,
          unreadCnt: Number(o.ownerType) === 6 ? (state.unread.get(Number(o.ownerId)) ?? 0) : 0,
        })),
      });
    });
    r.get('/clue/projectReview/list/:id', (req, { state, inst }) =>
      ok(state.projectReviews.get(knownId(state, inst, req.params.id)) ?? []),
    );
    r.get('/project/project/getClueProjectByClueId', (req, { state, inst }) =>
      ok(state.attachedProjects.get(knownId(state, inst, req.query.clueId)) ?? []),
    );
    r.get('/system/dictCache/listByType/sys_partners_type', () => ok(partnersDict));
    r.get('/nclue/clue/getButtonControl', (req, { state, inst }) => {
      const control = state.controls.get(knownId(state, inst, req.query.clueId));
      // The flags go out as a list of one row; an unknown clue gets an empty list, not a failure.
      return ok(control ? [control] : []);
    });
    r.delete('/nclue/clue/:id', (req, { state, inst }) => {
      const id = knownId(state, inst, req.params.id);
      const detail = state.details.get(id);
      if (!detail) return fail('线索不存在');
      // Only status 1 may be deleted, and the check comes before any map is touched, so a refusal
      // changes nothing.
      if (detail.circStatus !== 1) return fail('只能删除未提交的线索');
      state.details.delete(id);
      state.controls.delete(id);
      // With the details gone and the id marked, a second delete finds no clue and fails.
      state.deleted.add(id);
      dropFromList(inst, id);
      return ok(null);
    });
    r.post('/nclue/clue/cluesRollBack', (req, { state, inst }) => {
      const { clueId, type } = (req.body ?? {}) as { clueId?: unknown; type?: unknown };
      const id = knownId(state, inst, clueId);
      const detail = state.details.get(id);
      // `type` may be a number or numeric text; one outside the table gives no step and is refused
      // below.
      const step = REVOKE_STEPS[Number(type)];
      if (!detail || !step) return fail('撤销失败');
      // The clue must still be at the step's starting status. Type 3 takes 7 back to 6, so
      // repeating it fails because the clue is already at 6.
      if (detail.circStatus !== step[0]) return fail('当前状态不能撤销');
      detail.circStatus = step[1];
      // The flags must follow the status, or the screen would still offer the operations of the
      // step just revoked.
      state.controls.set(id, controlFor(step[1]));
      setListStatus(inst, id, step[1]);
      return ok(null);
    });
    r.post('/nclue/v2/quotation/recallQuotation', (req, { state }) => {
      const { clueId, assessId, costId } = (req.body ?? {}) as Record<string, unknown>;
      // Reads the map directly, so it covers only clues whose details are already built.
      const assess = state.details.get(Number(clueId))?.latestSkillAssessInfo as
        Row | null | undefined;
      // Ids are compared as text, so 1009 and "1009" count as the same evaluation.
      if (!assess || String(assess.assessId) !== String(assessId)) return fail('评估不存在');
      const scheme = (assess.costSchemeModels as Row[]).find(
        (s) => String(s.costId) === String(costId),
      );
      if (!scheme || !scheme.recallQuotationApply) return fail('当前无可撤销的报价申请');
      // The two flags swap: the recall is used up and applying becomes possible again. A second
      // recall of the same scheme is therefore refused above.
      scheme.recallQuotationApply = false;
      scheme.quotationApply = true;
      return ok(null);
    });
  },
});
