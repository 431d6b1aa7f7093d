/*
 * Backs the clue form by combining its own state with the state of the details and list modules,
 * which it reaches through the instance and changes directly. A record to edit comes from the last
 * stored send if there is one, otherwise it is built from the details. Sends and gradings pass
 * their status through one helper, so that the list, the details and the action bar agree.
 * Templates and grading answers follow the same pattern: what was saved wins, and sample data
 * derived from the clue fills in until then.
 */
import type { ClueListItem } from '../data/clues';
import {
  blankTemplate,
  enterpriseNames,
  enterprisePropertiesDict,
  filledTemplate,
  gradingBasis,
  industryDict,
  projectTypes,
  seededAnswers,
  urgentDegreeDict,
} from '../data/clueForm';
import { fail, ok } from '../reply';
import { defineModule, type Envelope, type Instance } from '../types';

import { controlFor } from './clueDetails';

/**
 * The clue form: its option lists, the editable record of a clue, the enterprise-name search,
 * the demand template and its bindings, the grading, and the three sends (draft, submit,
 * modify), which change the clue where the list and the details read it.
 */

type Row = Record<string, unknown>;

interface ClueFormState {
  /** Editable records changed by a send, by clue id; others are built from the details. */
  edited: Map<number, Row>;
  /** Template bindings by `tbId`. */
  bindings: Map<string, Row[]>;
  /**
   * Drawn only when a template is bound without an id; binding to a given id leaves it alone.
   */
  nextTbId: number;
  /** Saved grading answers by clue id. */
  grades: Map<number, { grades: Row[]; finalGrade: string }>;
}

/**
 * The part of the details module's state used here. Both maps have numeric keys, so an id from a
 * request must go through Number before a lookup.
 */
interface DetailsData {
  details: Map<number, Row>;
  controls: Map<number, Row>;
}

const detailsOf = (inst: Instance) => inst.data.clueDetails as DetailsData | undefined;
/**
 * Without list state this gives a new empty array, so lookups simply find nothing.
 */
const listOf = (inst: Instance) =>
  (inst.data.clueList as { clues?: ClueListItem[] } | undefined)?.clues ?? [];

/**
 * A grade outside this table scores 60 in editableFrom.
 */
const FINAL_SCORES: Record<string, number> = { A: 95, B: 80, C: 65, D: 40 };

/**
 * Builds the record afresh on each call and stores nothing; a record becomes fixed only when a
 * send puts it into the edited map.
 */
function editableFrom(detail: Row): Row {
  const id = Number(detail.clueId);
  const status = Number(detail.circStatus);
  const basic = (detail.basicInfo ?? {}) as Row;
  const project = (detail.clueProjectInfo ?? {}) as Row;
  const grade = String(((detail.clueGradeInfo ?? {}) as Row).finalGrade ?? '');
  // Both conditions are needed: a clue at status 5 may already have a grade but still opens with
  // empty grading. At status 6 with grade 'A' the form gets the seeded answers and a score of 95.
  const graded = status >= 6 && grade !== '';
  // A null or absent budget turns into empty text, while a budget of 0 stays visible as '0'.
  return {
    clueId: id,
    clueName: detail.clueName,
    circStatus: status,
    sourceType: '0',
    tbId: detail.tbId ?? null,
    haveTb: detail.tbId !== null && detail.tbId !== undefined,
    enterprise: {
      enterpriseId: 9000 + id,
      enterpriseName: basic.enterpriseName,
      enterpriseAddress: basic.enterpriseAddress,
      enterpriseProperties: '2',
      contactIds: basic.contactIds ?? [],
    },
    district: '杭州市',
    destination: '浙江省杭州市西湖区文三路90号',
    destinationDescribe: '',
    industryId: '1',
    cooperateChannels: (basic.cooperateChannels as Row[] | undefined) ?? [],
    projectType: 1,
    urgentDegreeId: 102,
    budgetMin: project.budgetMin === null ? '' : String(project.budgetMin ?? ''),
    budgetMax: project.budgetMax === null ? '' : String(project.budgetMax ?? ''),
    clueRemark: project.clueRemark ?? '',
    evaluateResult: { minorIds: [] },
    clueGrade: graded
      ? { grades: seededAnswers(), finalGrade: grade, finalScore: FINAL_SCORES[grade] ?? 60 }
      : { grades: [], finalGrade: '', finalScore: 0 },
    gradeFinish: graded,
    isMention: '1',
    communicationNote: '工作日白天联系',
    isAutoApplySkill: false,
    feedbackTime: null,
    isAssessScheme: '0',
    isCost: '0',
    assessContent: '',
    files: [
      {
        fileType: 3,
        fileName: '需求说明',
        fileSuffix: 'pdf',
        url: `http://files.example/clue-${id}.pdf`,
      },
    ],
    // Fields the form does not show: they must come back unchanged.
    createBy: 'wang',
    version: 3,
  };
}

/** Sets a clue's status where the list, the details and the action bar read it. */
function setStatus(inst: Instance, id: number, status: number) {
  const data = detailsOf(inst);
  const detail = data?.details.get(id);
  if (detail) detail.circStatus = status;
  // The action bar's entry is replaced as a whole, since it is computed from the status; changing
  // only the detail would leave the bar on the earlier status.
  data?.controls.set(id, controlFor(status));
  const item = listOf(inst).find((c) => c.clueId === id);
  if (item) item.circStatus = status;
}

function setFinalGrade(inst: Instance, id: number, grade: string) {
  // The grade is kept in two places, the detail and the list item, and each is updated only if it
  // exists. The spread keeps the other fields of clueGradeInfo.
  const detail = detailsOf(inst)?.details.get(id);
  if (detail)
    detail.clueGradeInfo = { ...((detail.clueGradeInfo ?? {}) as Row), finalGrade: grade };
  const item = listOf(inst).find((c) => c.clueId === id);
  if (item) item.finalGrade = grade;
}

/**
 * Drops the tags so that an editor's empty markup counts as no text: '<p><br></p>' gives '', and
 * '<p> abc </p>' gives 'abc'. Null and undefined also give ''.
 */
const textOf = (html: unknown) =>
  String(html ?? '')
    .replace(/<[^>]*>/g, '')
    .trim();

/**
 * The null and array tests are needed because typeof reports 'object' for both.
 */
const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Sections, each with a list of item rows (or none). */
const isTemplate = (details: unknown): details is Row[] =>
  Array.isArray(details) &&
  details.every(
    (section) =>
      isRow(section) &&
      (section.children === undefined ||
        section.children === null ||
        (Array.isArray(section.children) && section.children.every(isRow))),
  );

const hasContent = (details: Row[]) =>
  details.some((section) =>
    ((section.children as Row[] | undefined) ?? []).some((item) => textOf(item.content) !== ''),
  );

/**
 * Picks the template in a fixed order: blank without an id, then the stored binding, then a filled
 * sample if some clue's details carry this id, and blank again for an unknown id.
 */
function templateFor(inst: Instance, state: ClueFormState, tbId: unknown): Row[] {
  if (tbId === null || tbId === undefined || tbId === '') return blankTemplate();
  // Bindings are keyed by text, so 9001 and '9001' reach the same one.
  const stored = state.bindings.get(String(tbId));
  if (stored) return stored;
  const owner = [...(detailsOf(inst)?.details.values() ?? [])].find(
    (d) => String(d.tbId) === String(tbId),
  );
  return owner ? filledTemplate(String(owner.clueName ?? '')) : blankTemplate();
}

function addNewClue(inst: Instance, body: Row, status: number): number {
  const list = listOf(inst);
  // One above the highest id in the list: ids 3 and 7 give 8, and an empty list gives 1.
  const id = list.reduce((max, c) => Math.max(max, c.clueId), 0) + 1;
  const enterprise = (body.enterprise ?? {}) as Row;
  list.unshift({
    clueId: id,
    clueName: String(body.clueName ?? ''),
    circStatus: status,
    clueStatusPrompt: '',
    finalGrade: '',
    urgentDegreeName: '',
    industryName: '',
    enterpriseProperties: '',
    projectTypeDesc: '',
    effectiveSkillAssess: 0,
    delayTime: 0,
    enterpriseName: String(enterprise.enterpriseName ?? ''),
    modifyTime: '2026-12-28 12:00:00',
    expectDate: '',
    disposeStatusName: '',
    itemManager: '',
    visibilityType: '1',
  });
  return id;
}

/** A send of the form: a known clue changes, a new one joins the list. */
function storeSend(
  inst: Instance,
  state: ClueFormState,
  body: Row,
  status: number | null,
): Envelope {
  const id = Number(body.clueId);
  // A missing clueId becomes NaN and counts as unknown, which sends the body down the path for a
  // new clue.
  const known = Number.isFinite(id) && detailsOf(inst)?.details.has(id);
  if (!known) {
    addNewClue(inst, body, status ?? 1);
    return ok(null);
  }
  // The body replaces the earlier record instead of being merged into it, so a field the form
  // leaves out is gone on the next read. With a null status the body's own circStatus is kept.
  state.edited.set(id, { ...body, ...(status === null ? {} : { circStatus: status }) });
  const detail = detailsOf(inst)?.details.get(id);
  // The name is copied only when it is text, so a send without one leaves the detail and the list
  // item as they were.
  if (detail && typeof body.clueName === 'string') detail.clueName = body.clueName;
  const item = listOf(inst).find((c) => c.clueId === id);
  if (item && typeof body.clueName === 'string') item.clueName = body.clueName;
  // A null status skips this, so modifying a clue leaves its place in the workflow and its action
  // bar untouched.
  if (status !== null) setStatus(inst, id, status);
  return ok(null);
}

function seed(): ClueFormState {
  return {
    edited: new Map(),
    bindings: new Map(),
    nextTbId: 9001,
    grades: new Map(),
  };
}

export default defineModule<ClueFormState>({
  name: 'clueForm',
  seed,
  routes(r) {
    r.get('/clue/clue/judgeDisplayOtherAtAdd', () => ok(true));
    r.get('/system/dictCache/listByType/sys_industry_name', () => ok(industryDict));
    r.get('/system/dictCache/listByType/enterprise_properties', () => ok(enterprisePropertiesDict));
    r.get('/system/dictCache/listByType/sys_urgent_degree', () => ok(urgentDegreeDict));
    r.get('/clue/project/listProjectTypeSelect', () => ok(projectTypes));
    r.get('/clue/clue/getEnterpriseListByName', (req) => {
      // Empty text is answered apart because includes('') is true for every name and would return
      // the whole list.
      const name = String(req.query.enterpriseName ?? '');
      return ok(name === '' ? [] : enterpriseNames.filter((n) => n.includes(name)));
    });

    r.get('/clue/clue/getDetailForEdit', (req, { state, inst }) => {
      const id = Number(req.query.clueId);
      // The stored send comes first; reading the details first would lose the user's edits when
      // the form is reopened.
      const stored = state.edited.get(id);
      if (stored) return ok(stored);
      const detail = detailsOf(inst)?.details.get(id);
      return detail ? ok(editableFrom(detail)) : fail('线索不存在');
    });

    // This send leaves the clue at status 1 and the submit below at status 2, whether the clue is
    // new or known.
    r.post('/nclue/clue/addclue', (req, { state, inst }) =>
      storeSend(inst, state, (req.body ?? {}) as Row, 1),
    );
    r.post('/nclue/clue/submit', (req, { state, inst }) =>
      storeSend(inst, state, (req.body ?? {}) as Row, 2),
    );
    r.post('/nclue/clue/modify', (req, { state, inst }) => {
      const body = (req.body ?? {}) as Row;
      // Checked before storeSend, which would otherwise treat an unknown id as a new clue and add
      // it to the list.
      if (!detailsOf(inst)?.details.has(Number(body.clueId))) return fail('线索不存在');
      return storeSend(inst, state, body, null);
    });

    r.post('/clue/template/listTemplateDetailBind', (req, { state, inst }) => {
      const { tbId } = (req.body ?? {}) as Row;
      return ok({ tbId: tbId ?? null, details: templateFor(inst, state, tbId) });
    });
    r.post('/clue/template/listTemplateStatus', (req, { state, inst }) => {
      const { tbId } = (req.body ?? {}) as Row;
      return ok(hasContent(templateFor(inst, state, tbId)));
    });
    r.post('/clue/template/bindTemplate', (req, { state }) => {
      const { tbId, details } = (req.body ?? {}) as Row;
      // Refused rather than stored: a malformed binding would break every later read of it.
      if (!isTemplate(details)) return fail('模板内容错误');
      // No id means a new binding: the first gets 9001, the next 9002. A given id is overwritten
      // with the new details.
      const fresh = tbId === null || tbId === undefined || tbId === '';
      // Refuses ids such as 'abc' or 1.5, which could not serve as a whole-number key.
      if (!fresh && !Number.isSafeInteger(Number(tbId))) return fail('模板不存在');
      const id = fresh ? state.nextTbId++ : Number(tbId);
      state.bindings.set(String(id), details);
      return ok(id);
    });

    r.post('/nclue/grade/listGradeBasis', () => ok(gradingBasis));
    // Shared by both grading queries. Saved answers win; otherwise a clue at status 5 or above
    // shows the seeded answers and an earlier one shows none.
    const gradingOf = (state: ClueFormState, inst: Instance, ownerId: unknown) => {
      const id = Number(ownerId);
      const saved = state.grades.get(id);
      if (saved) return ok({ ...gradingBasis, grades: saved.grades });
      const detail = detailsOf(inst)?.details.get(id);
      if (!detail) return fail('线索不存在');
      const status = Number(detail.circStatus);
      return ok({ ...gradingBasis, grades: status >= 5 ? seededAnswers() : [] });
    };
    r.post('/nclue/grade/querySingleGradeInApproval', (req, { state, inst }) =>
      gradingOf(state, inst, ((req.body ?? {}) as Row).ownerId),
    );
    r.post('/nclue/grade/querySingleGrade', (req, { state, inst }) =>
      gradingOf(state, inst, ((req.body ?? {}) as Row).ownerId),
    );
    // Registers one grading step per call. The starting status picks the path and is also the
    // status the clue must have when the request comes.
    const grade = (from: number, to: number) =>
      r.post(
        from === 4 ? '/nclue/grade/gradeClue' : '/nclue/grade/completeGradeClue',
        (req, { state, inst }) => {
          const { clueId, grades, finalGrade } = (req.body ?? {}) as Row;
          const id = Number(clueId);
          const detail = detailsOf(inst)?.details.get(id);
          if (!detail) return fail('线索不存在');
          // An exact match, so repeating a step fails: after the first grading the clue is at 5,
          // and a second call to the same route no longer finds 4.
          if (Number(detail.circStatus) !== from) return fail('当前状态不能评级');
          if (!Array.isArray(grades) || grades.length === 0) return fail('请填写评级');
          // Reached only once all checks have passed, so a refused grading leaves answers, status
          // and grade unchanged. The second step overwrites the answers of the first.
          state.grades.set(id, { grades: grades as Row[], finalGrade: String(finalGrade ?? '') });
          setStatus(inst, id, to);
          setFinalGrade(inst, id, String(finalGrade ?? ''));
          return ok(null);
        },
      );
    // Together these two steps take a clue from 4 through 5 to 6.
    grade(4, 5);
    grade(5, 6);
  },
});
