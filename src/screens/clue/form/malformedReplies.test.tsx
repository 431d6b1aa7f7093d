// Replies of the wrong shape for every read of the clue form and its sub-forms: no render
// throws, no spinner is left, and the form stays open.
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { withFakeBackend } from '../../../../test/fakeBackend';
import { testEveryShape } from '../../../../test/wrongShapes';

import { amapAt, fixAt } from '../../../../test/location';

const backend = withFakeBackend();
amapAt(backend);

// The form starts locating the device when it opens.
beforeEach(() => fixAt(120.1551, 30.2741));

/** Types into the enterprise name, which asks for matching enterprises. */
async function typeEnterprise() {
  await userEvent.type(await screen.findByLabelText('企业名称'), '杭州精密', { skipBlur: true });
}

/** Opens the location sheet on its overseas tab, which loads the region tree. */
async function openAbroad() {
  fireEvent.press(await screen.findByRole('button', { name: /^项目地/ }));
  fireEvent.press(await screen.findByText('地区选址', {}, { timeout: 3000 }));
}

const dict = (type: string) => `/system/dictCache/listByType/${type}`;

testEveryShape(backend, [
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
  ['CreateClue', { tbId: 5 }, 'POST', '/clue/template/listTemplateStatus'],
  ['CreateClue', undefined, 'GET', '/clue/clue/getEnterpriseListByName', typeEnterprise],
  ['CreateClue', undefined, 'GET', '/nclue/clue/getGroupDistrict', openAbroad],
]);
