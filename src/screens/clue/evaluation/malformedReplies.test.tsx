// Replies of the wrong shape for every read of the evaluation screens: no render throws, no spinner
// is left, and the screen stays drawn.
import { withFakeBackend } from '../../../../test/fakeBackend';
import { testEveryShape } from '../../../../test/wrongShapes';

/**
 * One backend holder is passed to the shared test helper, so that all the cases below run against
 * the same fake routes.
 */
const backend = withFakeBackend();

/**
 * Each dictionary has its own path, so each type a screen reads needs a case of its own.
 */
const dict = (type: string) => `/system/dictCache/listByType/${type}`;
/**
 * For screens that need no particular clue. The result check spreads it to add its `checkStage`.
 */
const clue = { clueId: 1 };

// Each case names a screen, its params, and the method and path of the one read that is answered
// wrongly. The list is kept by hand: a read added to a screen is covered only once it gets a line
// here. The path ending in 301 names the owner that clue 36 presets, so the two must change
// together.
testEveryShape(backend, [
  ['ClueTechEvaluationInput', clue, 'GET', dict('assess_scheme')],
  ['ClueTechEvaluationInput', clue, 'GET', dict('cost_type')],
  ['ClueTechEvaluationApplyFirstCheck', { clueId: 21 }, 'POST', '/clue/clue/getDetailById'],
  [
    'ClueTechEvaluationApplySecondCheck',
    { clueId: 36 },
    'POST',
    '/project/project/listProjectParent',
  ],
  ['ClueTechEvaluationApplySecondCheck', { clueId: 36 }, 'POST', '/clue/clue/getDetailById'],
  [
    'ClueTechEvaluationApplySecondCheck',
    { clueId: 36 },
    'GET',
    '/clue/skillreview/getfeedbackuser',
  ],
  ['ClueTechEvaluationApplySecondCheck', { clueId: 36 }, 'GET', dict('review_group')],
  ['ClueTechEvaluationApplySecondCheck', { clueId: 36 }, 'GET', dict('project_nature')],
  ['ClueTechEvaluationApplySecondCheck', { clueId: 36 }, 'GET', '/project/project/getAllArea'],
  ['ClueTechEvaluationApplySecondCheck', { clueId: 36 }, 'GET', '/nclue/clue/getDefaultAllArea'],
  [
    'ClueTechEvaluationApplySecondCheck',
    { clueId: 36 },
    'GET',
    '/nclue/skillAssess/getFeedbackUserGroupByUserId/301',
  ],
  [
    'ClueTechEvaluationResultCheck',
    { ...clue, checkStage: 'first' },
    'POST',
    '/clue/clue/getDetailById',
  ],
  [
    'ClueTechEvaluationResultCheck',
    { ...clue, checkStage: 'first' },
    'GET',
    '/clue/skillreview/getfeedbackuser',
  ],
  [
    'ClueTechEvaluationResultCheck',
    { ...clue, checkStage: 'first' },
    'GET',
    '/nclue/clue/isSkillManager',
  ],
  ['ClueAssignEvaluator', { clueId: 9 }, 'POST', '/clue/clue/getDetailById'],
  ['ClueAssignEvaluator', { clueId: 9 }, 'GET', '/nclue/clue/isSkillManager'],
  [
    'ClueSelectPeople',
    { initId: null },
    'GET',
    '/system/deptCache/queryResponsibleSkillDeptTreeList',
  ],
  ['ClueTechnicalEvaluationRecord', { clueId: 37 }, 'GET', '/nclue/skillAssess/listByClueId/'],
]);
