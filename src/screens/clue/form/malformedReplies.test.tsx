// Replies of the wrong shape for every read of the clue form and its sub-forms: no render
// throws, no spinner is left, and the form stays open.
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

it.each(
  withEveryShape([
    ['CreateClue', undefined, 'GET', '/clue/clue/judgeDisplayOtherAtAdd'],
    ['CreateClue', undefined, 'GET', dict('sys_partners_type')],
    ['CreateClue', undefined, 'GET', dict('sys_industry_name')],
    ['CreateClue', undefined, 'GET', dict('enterprise_properties')],
    ['CreateClue', undefined, 'GET', '/clue/project/listProjectTypeSelect'],
    ['CreateClue', undefined, 'GET', dict('sys_urgent_degree')],
    ['CreateClue', { editClueId: 1 }, 'GET', '/clue/clue/getDetailForEdit'],
    ['CreateClue', { editClueId: 1 }, 'GET', '/clue/contact/getContactDetail'],
    ['Demand', { tbId: null, businessId: null }, 'POST', '/clue/template/listTemplateDetailBind'],
    ['DemandDetail', { businessId: 1 }, 'POST', '/clue/template/listTemplateDetailBind'],
    ['ClueRanking', { clueId: 1 }, 'POST', '/nclue/grade/querySingleGradeInApproval'],
    ['ClueRanking', {}, 'POST', '/nclue/grade/listGradeBasis'],
  ]),
)('%s: %s %j, %s %s', async (_label, route, params, method, path, rows) => {
  await openWithReply(backend.current, route, params, method, path, rows);
  await expectUsable(errors);
});
