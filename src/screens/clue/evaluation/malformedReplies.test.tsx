// Replies of the wrong shape for every read of the evaluation screens: no render throws, no spinner
// is left, and the screen stays drawn.
import { withFakeBackend } from '../../../../test/fakeBackend';
import { expectUsable, openWithReply, withEveryShape } from '../../../../test/wrongShapes';

const backend = withFakeBackend();

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const dict = (type: string) => `/system/dictCache/listByType/${type}`;
const clue = { clueId: 1 };

it.each(
  withEveryShape([
    ['ClueTechEvaluationInput', clue, 'GET', dict('assess_scheme')],
    ['ClueTechEvaluationInput', clue, 'GET', dict('cost_type')],
    ['ClueTechEvaluationApplyFirstCheck', clue, 'POST', '/clue/clue/getDetailById'],
    ['ClueTechEvaluationApplySecondCheck', clue, 'POST', '/project/project/listProjectParent'],
    ['ClueTechEvaluationApplySecondCheck', clue, 'POST', '/clue/clue/getDetailById'],
    ['ClueTechEvaluationApplySecondCheck', clue, 'GET', '/clue/skillreview/getfeedbackuser'],
    ['ClueTechEvaluationApplySecondCheck', clue, 'GET', dict('review_group')],
    ['ClueTechEvaluationApplySecondCheck', clue, 'GET', dict('project_nature')],
    ['ClueTechEvaluationApplySecondCheck', clue, 'GET', '/project/project/getAllArea'],
    ['ClueTechEvaluationApplySecondCheck', clue, 'GET', '/nclue/clue/getDefaultAllArea'],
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
    ['ClueAssignEvaluator', clue, 'POST', '/clue/clue/getDetailById'],
    ['ClueAssignEvaluator', clue, 'GET', '/nclue/clue/isSkillManager'],
    [
      'ClueSelectPeople',
      { initId: null },
      'GET',
      '/system/deptCache/queryResponsibleSkillDeptTreeList',
    ],
    ['ClueTechnicalEvaluationRecord', clue, 'GET', '/nclue/skillAssess/listByClueId/'],
  ]),
)('%s: %s %j, %s %s', async (_label, route, params, method, path, rows) => {
  await openWithReply(backend.current, route, params, method, path, rows);
  await expectUsable(errors);
});
