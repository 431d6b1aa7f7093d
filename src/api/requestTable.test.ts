/*
 * Calls the exported request functions with fixed arguments against a fake backend and compares
 * what arrived on the wire with a table of expectations. A row pairs a deferred call with the
 * request it must produce; the shared runner makes the call, picks the recorder of the expected
 * environment and hands the recorded request to one checker. The client session, the settings
 * object, the recorders and the list of noted time-outs are shared state, so hooks put the session
 * and the list back before each test. The last two groups cover what a row cannot express: which
 * environment a call picks while test is current, and how awkward values are escaped in a URL.
 */
import { settings } from '@/settings';

import { withFakeBackend } from '../../test/fakeBackend';
import type { RecordedRequest } from '../../fake-backend/types';

import * as clue from './clue';
import { DEFAULT_TIMEOUT, updateClientSession } from './client';
import { amapClient, apiClient } from './http';
import * as common from './common';
import * as daily from './daily';
import * as external from './external';
import * as kanban from './kanban';
import * as meeting from './meeting';
import * as user from './user';
import * as workLog from './workLog';

/**
 * `current` holds two recorders, `prod` and `test`. The runner expects exactly one request after a
 * call, so both lists have to be empty when a test starts. It is read inside hooks and tests
 * rather than while the tables below are being built.
 */
const backend = withFakeBackend();

/**
 * Expected in the authorization header exactly as written here, with no scheme word in front. It
 * is also the default for rows that name no `auth`, which includes the login rows.
 */
const TOKEN = 'session-token';
/**
 * Equals `UPLOAD_TIMEOUT` (10 * 60 * 1000 = 600000) but is written out, so the expectation does
 * not move with that constant: changing the upload time-out means changing both.
 */
const TEN_MINUTES = 600000;

// Runs after the imports have been evaluated, so the external rows can match only if the host is
// looked up when a call is made. The `/amap` suffix keeps these calls recognisable in the
// production recorder, and `amap()` below adds the same prefix to its expected paths.
beforeAll(() => {
  // The AMap host is a build setting; here it is the fake backend, which records the calls.
  settings.amapWebHost = `${backend.current.prod.url}/amap`;
  // Has to stay the same text as `KEY` further down, which the external rows expect back as the
  // `key` parameter.
  settings.amapWebKey = '0123456789abcdef0123456789abcdef';
});

// Some tests below switch the session to the test environment. Setting it again before each test
// keeps that switch from leaking into the next one, where rows without an `env` count on
// production and on `TOKEN`.
beforeEach(() => updateClientSession({ env: 'prod', token: TOKEN, signOut: null }));

/**
 * Builds a multipart body from plain text fields. The rows call it inside their deferred function,
 * so a call gets a `FormData` of its own, while the expectation lists the same fields as a plain
 * object, for example `form({ file: 'doc' })` against `{ multipart: { file: 'doc' } }`.
 */
const form = (parts: Record<string, string>): FormData => {
  const f = new FormData();
  for (const [name, value] of Object.entries(parts)) f.append(name, value);
  return f;
};

/**
 * The three cases exclude each other. 'none' demands that no body was sent at all, which differs
 * from an empty JSON object; the other two fix both the encoding and the content, so the same
 * fields sent in the wrong encoding fail.
 */
type Body = 'none' | { json: unknown } | { multipart: Record<string, string> };

/**
 * What one recorded request must look like. Fields left out are still checked, against a default:
 * no query, no body, the session token, the client's default time-out and the production
 * environment. Extra headers are the exception, as headers that are not named here are not
 * compared.
 */
interface Expected {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /**
   * Values are texts because they are compared as they arrive in the URL: a number 7 passed to a
   * function is expected as '7', and `true` as 'true'.
   */
  query?: Record<string, string>;
  body?: Body;
  /** Authorization as received; the session token unless given. */
  auth?: string | null;
  /**
   * Names may be written in any case, since the checker lowers them before the lookup.
   */
  headers?: Record<string, string>;
  /**
   * Milliseconds. A 0 is a real expectation, used by the AMap rows, and is not the same as leaving
   * the field out.
   */
  timeout?: number;
  /**
   * The environment whose recorder must receive the request; the other one must stay empty. Left
   * out, it means 'prod', the environment the session is set to before each test.
   */
  env?: 'prod' | 'test';
}

/**
 * Test title, call and expectation. The call is wrapped in a function because the tables are built
 * while the module loads, before any hook has set the session, the AMap host or the recorders;
 * calling directly here would send the request too early.
 */
type Row = [string, () => Promise<unknown>, Expected];

/**
 * Expects no body. A `query` left out stays undefined and is checked as an empty object, so a
 * stray parameter fails the row. Rows that need more spread the result and add to it, as in `{
 * ...GET(path), auth: 'stored', env: 'test' }`.
 */
const GET = (path: string, query?: Record<string, string>): Expected => ({
  method: 'GET',
  path,
  query,
  body: 'none',
});
/**
 * Leaving `json` out means the request must carry no body, as for `/auth/logout`. The test is for
 * undefined and not for falsiness, so an explicit null or 0 would still be expected as JSON.
 */
const POST = (path: string, json?: unknown): Expected => ({
  method: 'POST',
  path,
  body: json === undefined ? 'none' : { json },
});
/**
 * Follows the same body rule as `POST`: `PUT('/subscriber/edit/42')` expects an empty request,
 * since the id travels in the path.
 */
const PUT = (path: string, json?: unknown): Expected => ({
  method: 'PUT',
  path,
  body: json === undefined ? 'none' : { json },
});

/**
 * A body whose content has no meaning, for functions that pass their argument on. Call and
 * expectation use the same object, so a field added or dropped on the way shows up as a
 * difference. Many rows share it, so treat it as read-only.
 */
const sample = { a: 1, b: 'x' };
/**
 * The paging sits one level down, under `page`, and the rows using it expect that nesting to reach
 * the server unchanged.
 */
const page = { page: { current: 1, size: 99999 } };
/**
 * Spread into larger bodies by some rows and passed whole by others, so a key added here changes
 * the comment and favour rows together.
 */
const owner = { ownerId: 11, ownerType: 1 };
/**
 * The type is placed in the path as given, with no escaping. That is enough for the names used
 * here, made of letters and underscores; a type with reserved characters would need its encoded
 * form in the expectation.
 */
const dict = (type: string) => GET(`/system/dictCache/listByType/${type}`);
/**
 * Read from the settings while the module loads, unlike the AMap values, which are assigned later
 * in a hook. The three login rows expect it as an extra header.
 */
const login = { Enterprise_id: settings.enterpriseId };

/**
 * The login rows show what the functions add themselves: a `version` field in the body and the
 * enterprise header. `logInBySms` also changes its path with the environment,
 * `/auth/smsTestAppLogin` on test and `/auth/smsAppLogin` on prod. Where a token is passed in
 * ('stored', 'first-login') it must replace the session token in the header, and the first-login
 * token must not turn up in the body.
 */
const userRows: Row[] = [
  [
    'logInByPassword',
    () => user.logInByPassword({ username: 'zhang', password: 'p' }, 'test'),
    {
      ...POST('/auth/appLogin', { username: 'zhang', password: 'p', version: '1.2.12' }),
      headers: login,
      env: 'test',
    },
  ],
  [
    'logInBySms on test',
    () => user.logInBySms({ principal: '13800000000', code: '1234' }, 'test'),
    {
      ...POST('/auth/smsTestAppLogin', {
        principal: '13800000000',
        code: '1234',
        version: '1.2.12',
      }),
      headers: login,
      env: 'test',
    },
  ],
  [
    'logInBySms on prod',
    () => user.logInBySms({ principal: '13800000000', code: '1234' }, 'prod'),
    {
      ...POST('/auth/smsAppLogin', { principal: '13800000000', code: '1234', version: '1.2.12' }),
      headers: login,
    },
  ],
  ['logout', () => user.logout(), POST('/auth/logout')],
  ['getUserInfo', () => user.getUserInfo(), GET('/system/profile/info')],
  [
    'getUserInfo with a token and env',
    () => user.getUserInfo('stored', 'test'),
    { ...GET('/system/profile/info'), auth: 'stored', env: 'test' },
  ],
  [
    'getIsPhoneNumberRegisted',
    () => user.getIsPhoneNumberRegisted('13800000000'),
    POST('/auth/checkAccount', { principal: '13800000000' }),
  ],
  ['getIsShowRegistText', () => user.getIsShowRegistText(), GET('/auth/autoRegisterFlag')],
  [
    'resetPassword',
    () => user.resetPassword({ phoneNumber: '1', password: 'p', smsValidateCode: 'c' }),
    POST('/system/user/resetPassword', { phoneNumber: '1', password: 'p', smsValidateCode: 'c' }),
  ],
  [
    'resetPasswordFirstLogin',
    () =>
      user.resetPasswordFirstLogin('first-login', {
        phoneNumber: '1',
        password: 'p',
        smsValidateCode: 'c',
      }),
    {
      ...POST('/system/user/firstLoginResetPassword', {
        phoneNumber: '1',
        password: 'p',
        smsValidateCode: 'c',
      }),
      auth: 'first-login',
    },
  ],
  [
    'changeNickName',
    () => user.changeNickName({ nickName: 'n' }),
    PUT('/system/profile/updateNickname', { nickName: 'n' }),
  ],
  [
    'changeRemark',
    () => user.changeRemark({ remark: 'r' }),
    PUT('/system/profile/updateRemark', { remark: 'r' }),
  ],
  [
    'changeGender',
    () => user.changeGender({ sex: '1' }),
    PUT('/system/profile/updateSex', { sex: '1' }),
  ],
  [
    'changePassword',
    () => user.changePassword({ oldPassword: 'o', password: 'p' }),
    PUT('/system/profile/updatePassword', { oldPassword: 'o', password: 'p' }),
  ],
  [
    'changePhoneNumber',
    () => user.changePhoneNumber({ phoneNumber: '1', validateCodeNew: 'n', validateCodeOld: 'o' }),
    PUT('/system/profile/updatePhone', {
      phoneNumber: '1',
      validateCodeNew: 'n',
      validateCodeOld: 'o',
    }),
  ],
  [
    'uploadAvatarImg',
    () => user.uploadAvatarImg(form({ file: 'png-bytes' })),
    {
      method: 'POST',
      path: '/system/v2/user/uploadAvatar',
      body: { multipart: { file: 'png-bytes' } },
      timeout: TEN_MINUTES,
    },
  ],
  ['deleteAccount', () => user.deleteAccount(), POST('/system/v2/user/cancelAccount')],
];

/**
 * Leaving the type out has two different results: `makeAllRead` still sends a multipart
 * `messageType` field, while `clearMsgList` sends no body at all. `getMsgList('6', 0, 0)` must be
 * corrected to page 1 with size 20, and `getMsgList('2', 3)` takes 20 as its default size.
 * `quickReplyComment` gets an extra `messageKeys` through a spread, which TypeScript's excess
 * property check lets pass; the expected body lacks it, so the function has to pick its fields
 * rather than forward the object.
 */
const commonRows: Row[] = [
  [
    'sendSmsCode',
    () => common.sendSmsCode({ phoneNumber: '1', work: ':sms_login:' }),
    POST('/api/sms', { phoneNumber: '1', work: ':sms_login:' }),
  ],
  [
    'sendSmsCode with an env',
    () => common.sendSmsCode({ phoneNumber: '1', work: ':forget_pwd:' }, 'test'),
    { ...POST('/api/sms', { phoneNumber: '1', work: ':forget_pwd:' }), env: 'test' },
  ],
  [
    'validateSmsCode',
    () => common.validateSmsCode({ work: ':phone:', phoneNumber: '1', code: '2' }),
    POST('/api/smsValidate', { work: ':phone:', phoneNumber: '1', code: '2' }),
  ],
  ['getEula', () => common.getEula(), GET('/system/accord/content')],
  ['getWebSocketUrl', () => common.getWebSocketUrl(), GET('/system/websocketNettyServerURL')],
  [
    'getUnreadMsgCount',
    () => common.getUnreadMsgCount(),
    GET('/subscriber/selectMessageCountOfUnRead'),
  ],
  [
    'getSummaryByNotificationType',
    () => common.getSummaryByNotificationType(),
    GET('/subscriber/selectMessageCountOfUnRead'),
  ],
  [
    'makeAllRead with a type',
    () => common.makeAllRead('2'),
    {
      method: 'PUT',
      path: '/subscriber/fitMessageUnReadToRead',
      body: { multipart: { messageType: '2' } },
    },
  ],
  [
    'makeAllRead without a type',
    () => common.makeAllRead(),
    {
      method: 'PUT',
      path: '/subscriber/fitMessageUnReadToRead',
      body: { multipart: { messageType: '' } },
    },
  ],
  [
    'getMsgList',
    () => common.getMsgList('2', 3),
    POST('/subscriber/list', {
      messageType: '2',
      pageNum: 3,
      pageSize: 20,
      orderByColumn: '',
      isAsc: '',
    }),
  ],
  [
    'getMsgList with page 0',
    () => common.getMsgList('6', 0, 0),
    POST('/subscriber/list', {
      messageType: '6',
      pageNum: 1,
      pageSize: 20,
      orderByColumn: '',
      isAsc: '',
    }),
  ],
  [
    'clearMsgList with a type',
    () => common.clearMsgList('1'),
    { method: 'DELETE', path: '/subscriber/clear', body: { multipart: { messageType: '1' } } },
  ],
  [
    'clearMsgList without a type',
    () => common.clearMsgList(),
    { method: 'DELETE', path: '/subscriber/clear', body: 'none' },
  ],
  [
    'quickReplyComment',
    () =>
      common.quickReplyComment(
        {
          ownerId: 5,
          ownerType: 2,
          parentCommentId: 9,
          projectId: 3,
          ...{ messageKeys: 'not sent' },
        },
        'reply',
      ),
    POST('/logbook/commentInfo/add', {
      ownerId: 5,
      ownerType: 2,
      parentCommentId: 9,
      projectId: 3,
      content: 'reply',
    }),
  ],
  [
    'getWorkLogAuthorAndTime',
    () => common.getWorkLogAuthorAndTime({ logType: 1, logId: 2 }),
    POST('/logbook/logStatistic/grapStatisticLogCondition', { logType: 1, logId: 2 }),
  ],
  [
    'getUnreadLevel1And2MsgCount',
    () => common.getUnreadLevel1And2MsgCount(),
    POST('/subscriber/listByLevel'),
  ],
  [
    'makeSystemAnnouncementRead',
    () => common.makeSystemAnnouncementRead(42),
    PUT('/subscriber/edit/42'),
  ],
  [
    'uploadMongoFile',
    () => common.uploadMongoFile(form({ file: 'data' })),
    {
      method: 'POST',
      path: '/logbook/fileService/uploadMongoFile',
      body: { multipart: { file: 'data' } },
      timeout: TEN_MINUTES,
    },
  ],
];

/**
 * Prefixes are the easy thing to get wrong here: `/nclue` and `/clue` both occur, and near
 * namesakes differ in more than that. `getTechEvaluationRecordByClueId` is a GET under `/nclue`
 * that sends just the `clueId`, while `queryTechEvaluationRecordByClueId` posts its whole argument
 * under `/clue`; both paths end in a slash that counts. `recallQuotation` is a GET with a query,
 * `recallQuotationV2` a POST. In `asrClue` the media type 0 must arrive as '0', so it may not be
 * skipped for being falsy.
 */
const clueRows: Row[] = [
  ['queryAllClue', () => clue.queryAllClue(sample), POST('/nclue/clue/clueList', sample)],
  ['queryPenddingClue', () => clue.queryPenddingClue(sample), POST('/nclue/pending/list', sample)],
  [
    'queryConditionOptionList',
    () => clue.queryConditionOptionList('pendingList'),
    GET('/nclue/clue/queryConditionOptionList', { optionType: 'pendingList' }),
  ],
  ['queryClueCounts', () => clue.queryClueCounts(), GET('/clue/clue/statisticClue')],
  ['getClueDetailsById', () => clue.getClueDetailsById('c1'), GET('/nclue/clue/clueDetail/c1')],
  [
    'queryClueDetailsById',
    () => clue.queryClueDetailsById({ id: 'c1' }),
    POST('/clue/clue/getDetailById', { id: 'c1' }),
  ],
  [
    'queryClueDetailsForModify',
    () => clue.queryClueDetailsForModify('c1'),
    GET('/clue/clue/getDetailForEdit', { clueId: 'c1' }),
  ],
  [
    'getInitDataForClueReview',
    () => clue.getInitDataForClueReview('c1'),
    GET('/nclue/clue/getClueBasicInfo/c1'),
  ],
  [
    'getClueOperations',
    () => clue.getClueOperations(7),
    GET('/nclue/clue/getButtonControl', { clueId: '7' }),
  ],
  [
    'getQuotationButtonControl',
    () => clue.getQuotationButtonControl('c1'),
    GET('/nclue/clue/getQuotationButtonControl', { clueId: 'c1' }),
  ],
  [
    'getSkillAssessButtonControl',
    () => clue.getSkillAssessButtonControl('s1'),
    GET('/nclue/skillAssess/getSkillAssessButtonControl/s1'),
  ],
  [
    'queryAttachedProjects',
    () => clue.queryAttachedProjects('c1'),
    GET('/project/project/getClueProjectByClueId', { clueId: 'c1' }),
  ],
  [
    'getSameCompanyClues',
    () => clue.getSameCompanyClues('c1'),
    GET('/nclue/clue/sameCompanyClues/c1'),
  ],
  ['getHandleHistory', () => clue.getHandleHistory('c1'), GET('/clue/clueOpLog/list/c1')],
  [
    'getConfirmIntentionDescribe',
    () => clue.getConfirmIntentionDescribe('c1'),
    GET('/nclue/clue/getConfirmIntentionDescribe/c1'),
  ],
  ['submitClueDraft', () => clue.submitClueDraft(sample), POST('/nclue/clue/addclue', sample)],
  ['submitClue', () => clue.submitClue(sample), POST('/nclue/clue/submit', sample)],
  [
    'modifyClueAfterAccepted',
    () => clue.modifyClueAfterAccepted(sample),
    POST('/nclue/clue/modify', sample),
  ],
  [
    'deleteClue',
    () => clue.deleteClue('c1'),
    { method: 'DELETE', path: '/nclue/clue/c1', body: 'none' },
  ],
  [
    'queryIsShowOthersBlock',
    () => clue.queryIsShowOthersBlock(),
    GET('/clue/clue/judgeDisplayOtherAtAdd'),
  ],
  [
    'queryOrgListByName',
    () => clue.queryOrgListByName('华 & 东'),
    GET('/clue/clue/getEnterpriseListByName', { enterpriseName: '华 & 东' }),
  ],
  [
    'getGroupDistrict',
    () => clue.getGroupDistrict('0'),
    GET('/nclue/clue/getGroupDistrict', { districtId: '0' }),
  ],
  [
    'getTemplateHasContent',
    () => clue.getTemplateHasContent(sample),
    POST('/clue/template/listTemplateStatus', sample),
  ],
  [
    'listTemplateDetailBind',
    () => clue.listTemplateDetailBind(sample),
    POST('/clue/template/listTemplateDetailBind', sample),
  ],
  ['bindTemplate', () => clue.bindTemplate(sample), POST('/clue/template/bindTemplate', sample)],
  [
    'queryClueRanking',
    () => clue.queryClueRanking(),
    POST('/nclue/grade/listGradeBasis', { ownerType: 1 }),
  ],
  [
    'getClueRanking',
    () => clue.getClueRanking('c1'),
    POST('/nclue/grade/querySingleGradeInApproval', { ownerId: 'c1', ownerType: 1 }),
  ],
  [
    'getClueRankingForReadOnly',
    () => clue.getClueRankingForReadOnly('c1'),
    POST('/nclue/grade/querySingleGrade', { ownerId: 'c1', ownerType: 1 }),
  ],
  ['clueRanking', () => clue.clueRanking(sample), POST('/nclue/grade/gradeClue', sample)],
  [
    'confirmClueRaning',
    () => clue.confirmClueRaning(sample),
    POST('/nclue/grade/completeGradeClue', sample),
  ],
  [
    'submitFirstReview',
    () => clue.submitFirstReview(sample),
    POST('/nclue/clue/addfirsttrial', sample),
  ],
  ['getSalesList', () => clue.getSalesList(), GET('/clue/clue/getSaleList')],
  ['getTrackPersonList', () => clue.getTrackPersonList(), GET('/clue/clue/gettrackperson')],
  [
    'doTransferClue',
    () => clue.doTransferClue({ clueId: ['c1'], itemManagerId: 3, transferReason: 'r' }),
    POST('/nclue/clue/addtransferresult', {
      clueId: ['c1'],
      itemManagerId: 3,
      transferReason: 'r',
    }),
  ],
  [
    'getTransferInfoForCheck',
    () => clue.getTransferInfoForCheck('c1'),
    GET('/nclue/clue/getAuditTransferResult', { clueId: 'c1' }),
  ],
  [
    'auditClueTransfer',
    () => clue.auditClueTransfer(sample),
    POST('/nclue/clue/auditTransferResult', sample),
  ],
  ['doRestartClue', () => clue.doRestartClue(sample), POST('/nclue/clue/restart', sample)],
  [
    'clueSignOrClose',
    () => clue.clueSignOrClose(sample),
    POST('/nclue/clue/addtrackresult', sample),
  ],
  [
    'clueReviewSignOrClose',
    () => clue.clueReviewSignOrClose(sample),
    POST('/nclue/clue/addtrackapproval', sample),
  ],
  [
    'clueRevoke',
    () => clue.clueRevoke({ clueId: 'c1', type: 3 }),
    POST('/nclue/clue/cluesRollBack', { clueId: 'c1', type: 3 }),
  ],
  [
    'applyTechEvaluation',
    () => clue.applyTechEvaluation(sample),
    POST('/nclue/skillAssess/addskillassess', sample),
  ],
  [
    'techEvaluationApplyFirstCheck',
    () => clue.techEvaluationApplyFirstCheck(sample),
    POST('/nclue/skillAssess/skillAssessApplyFirstAudit', sample),
  ],
  [
    'techEvaluationApplySecondCheck',
    () => clue.techEvaluationApplySecondCheck(sample),
    POST('/nclue/skillAssess/skillAssessApplySecondAudit', sample),
  ],
  [
    'doSubmitEvaluation',
    () => clue.doSubmitEvaluation(sample),
    POST('/nclue/skillAssess/skillAssessResultApply', sample),
  ],
  ['exitEvaluation', () => clue.exitEvaluation(sample), POST('/nclue/skillAssess/exit', sample)],
  ['stopEvaluation', () => clue.stopEvaluation(sample), POST('/nclue/skillAssess/stop', sample)],
  [
    'techEvaluationResultCheck',
    () => clue.techEvaluationResultCheck(sample),
    POST('/nclue/skillAssess/skillAssessResultAudit', sample),
  ],
  [
    'assignEvaluator',
    () => clue.assignEvaluator(sample),
    POST('/nclue/skillAssess/assignAssess', sample),
  ],
  [
    'getTechEvaluationRecordByClueId',
    () => clue.getTechEvaluationRecordByClueId({ clueId: 'c1', ...{ other: 'not sent' } }),
    GET('/nclue/skillAssess/listByClueId/', { clueId: 'c1' }),
  ],
  [
    'queryTechEvaluationRecordByClueId',
    () => clue.queryTechEvaluationRecordByClueId(sample),
    POST('/clue/skillAssess/listByClueId/', sample),
  ],
  [
    'getWhetherIsTechManager',
    () => clue.getWhetherIsTechManager(),
    GET('/nclue/clue/isSkillManager'),
  ],
  [
    'getFeedbackUsersList',
    () => clue.getFeedbackUsersList(),
    GET('/clue/skillreview/getfeedbackuser'),
  ],
  [
    'getFeedbackUserGroup',
    () => clue.getFeedbackUserGroup('u1'),
    GET('/nclue/skillAssess/getFeedbackUserGroupByUserId/u1'),
  ],
  [
    'getTechicalDeptUserTree',
    () => clue.getTechicalDeptUserTree(),
    GET('/system/deptCache/queryResponsibleSkillDeptTreeList', { withUser: '1' }),
  ],
  [
    'getDefaultAllArea',
    () => clue.getDefaultAllArea('c1'),
    GET('/nclue/clue/getDefaultAllArea', { clueId: 'c1' }),
  ],
  ['getAllAreaList', () => clue.getAllAreaList(), GET('/project/project/getAllArea')],
  [
    'queryAllParentProject',
    () => clue.queryAllParentProject(page),
    POST('/project/project/getAllParentProject', page),
  ],
  [
    'queryParentProjects',
    () => clue.queryParentProjects(page),
    POST('/project/project/listProjectParent', page),
  ],
  [
    'queryAppListCostTableByAssessId',
    () => clue.queryAppListCostTableByAssessId('a1'),
    GET('/nclue/v2/cost/appListCostsByAssess', { assessId: 'a1' }),
  ],
  [
    'queryCostTableByAssessId',
    () => clue.queryCostTableByAssessId('a1'),
    GET('/clue/cost/listCostsByAssess', { assessId: 'a1' }),
  ],
  [
    'queryAppListQuotationByAssessId',
    () => clue.queryAppListQuotationByAssessId(sample),
    POST('/nclue/v2/quotation/getQuotation', sample),
  ],
  [
    'saveQuotation',
    () => clue.saveQuotation(sample),
    POST('/nclue/v2/quotation/saveQuotation', sample),
  ],
  [
    'submitQuotation',
    () => clue.submitQuotation(sample),
    POST('/nclue/v2/quotation/submitQuotation', sample),
  ],
  [
    'applyQuotationV2',
    () => clue.applyQuotationV2(sample),
    POST('/nclue/v2/quotation/applyQuotation', sample),
  ],
  [
    'applyQuotation',
    () => clue.applyQuotation(sample),
    POST('/nclue/quotation/applyQuotation', sample),
  ],
  [
    'auditApplyQuotationV2',
    () => clue.auditApplyQuotationV2(sample),
    POST('/nclue/v2/quotation/auditApplyQuotation', sample),
  ],
  [
    'auditApplyQuotation',
    () => clue.auditApplyQuotation(sample),
    POST('/nclue/quotation/auditApplyQuotation', sample),
  ],
  [
    'recallQuotationV2',
    () => clue.recallQuotationV2(sample),
    POST('/nclue/v2/quotation/recallQuotation', sample),
  ],
  [
    'recallQuotation',
    () => clue.recallQuotation('c1'),
    GET('/nclue/quotation/recallQuotation', { clueId: 'c1' }),
  ],
  [
    'backQuotation',
    () => clue.backQuotation(sample),
    POST('/nclue/v2/quotation/backQuotation', sample),
  ],
  [
    'checkPassword',
    () => clue.checkPassword(sample),
    POST('/nclue/functionTeamCost/checkPassword', sample),
  ],
  ['unProcessedList', () => clue.unProcessedList('c1'), GET('/nclue/review/unProcessedList/c1')],
  [
    'projectReviewReview',
    () => clue.projectReviewReview([{ reviewId: 1, reviewResult: '1' }]),
    POST('/clue/projectReview/review', [{ reviewId: 1, reviewResult: '1' }]),
  ],
  ['projectReviewList', () => clue.projectReviewList('c1'), GET('/clue/projectReview/list/c1')],
  [
    'exportReview',
    () => clue.exportReview('r1'),
    GET('/clue/projectReview/exportReview', { reviewId: 'r1' }),
  ],
  [
    'listWhiteBindingUser',
    () => clue.listWhiteBindingUser(sample),
    POST('/clue/clueWhite/listWhiteBindingUser', sample),
  ],
  [
    'allListWhiteBindingUser',
    () => clue.allListWhiteBindingUser(sample),
    POST('/clue/clueWhite/allListWhiteBindingUser', sample),
  ],
  [
    'updateClueWhite',
    () => clue.updateClueWhite(sample),
    POST('/clue/clueWhite/updateClueWhite', sample),
  ],
  ['isCenterManager', () => clue.isCenterManager(), GET('/clue/clueWhite/isCenterManager')],
  ['getExamineUser', () => clue.getExamineUser('c1'), GET('/clue/reviewPerson/getClueReview/c1')],
  [
    'setExamineUser',
    () => clue.setExamineUser(sample),
    POST('/clue/reviewPerson/setClueReview', sample),
  ],
  [
    'addRecordByClueId',
    () => clue.addRecordByClueId(sample),
    POST('/nclue/clueTrack/addClueTrack', sample),
  ],
  [
    'updateRecordByClueId',
    () => clue.updateRecordByClueId(sample),
    POST('/nclue/clueTrack/updateClueTrack', sample),
  ],
  [
    'queryFollowRecordByClueId',
    () => clue.queryFollowRecordByClueId('c1'),
    GET('/nclue/clueTrack/clueTrack/c1'),
  ],
  ['getClueTrackList', () => clue.getClueTrackList('c1'), GET('/nclue/clueTrack/configPeriod/c1')],
  [
    'updateTrackPeriod',
    () => clue.updateTrackPeriod(form({ trackPeriod: '7', clueId: 'c1' })),
    {
      method: 'POST',
      path: '/nclue/clueTrack/updateTrackPeriod',
      body: { multipart: { trackPeriod: '7', clueId: 'c1' } },
    },
  ],
  [
    'getContactById',
    () => clue.getContactById('k1'),
    GET('/clue/contact/getContactDetail', { contactId: 'k1' }),
  ],
  [
    'getContactList',
    () => clue.getContactList(''),
    GET('/clue/contact/listContacts', { name: '' }),
  ],
  ['addContact', () => clue.addContact(sample), POST('/clue/contact/addContact', sample)],
  ['updateContact', () => clue.updateContact(sample), POST('/clue/contact/updateContact', sample)],
  [
    'deleteContact',
    () => clue.deleteContact({ id: 'k1' }),
    POST('/clue/contact/deleteContact', { id: 'k1' }),
  ],
  [
    'reqDictDataByDictType',
    () => clue.reqDictDataByDictType('clue_circ_status'),
    dict('clue_circ_status'),
  ],
  [
    'getProjectNatureData',
    () => clue.getProjectNatureData('project_nature'),
    dict('project_nature'),
  ],
  ['getCoopRouteTypeOptions', () => clue.getCoopRouteTypeOptions(), dict('sys_partners_type')],
  ['getIndustryOptions', () => clue.getIndustryOptions(), dict('sys_industry_name')],
  ['getOrgTypeOptions', () => clue.getOrgTypeOptions(), dict('enterprise_properties')],
  ['getUrgentDegreeOptions', () => clue.getUrgentDegreeOptions(), dict('sys_urgent_degree')],
  ['getReviewGroup', () => clue.getReviewGroup(), dict('review_group')],
  ['queryAssessSchemeOptions', () => clue.queryAssessSchemeOptions(), dict('assess_scheme')],
  ['queryCostTypeOptions', () => clue.queryCostTypeOptions(), dict('cost_type')],
  [
    'getProjectTypeOptions',
    () => clue.getProjectTypeOptions(),
    GET('/clue/project/listProjectTypeSelect'),
  ],
  [
    'queryTechEvaluationTypeOptions',
    () => clue.queryTechEvaluationTypeOptions(),
    GET('/clue/skillAssessType/listSelect'),
  ],
  [
    'ossUpload',
    () => clue.ossUpload(form({ file: 'picture' }), 'clue_image'),
    {
      method: 'POST',
      path: '/oss/oss/upload',
      query: { ossType: 'clue_image', md5Code: '' },
      body: { multipart: { file: 'picture' } },
      timeout: TEN_MINUTES,
    },
  ],
  [
    'uploadFile',
    () => clue.uploadFile(form({ file: 'doc' })),
    {
      method: 'POST',
      path: '/oss/tcOss/upload',
      body: { multipart: { file: 'doc' } },
      timeout: TEN_MINUTES,
    },
  ],
  [
    'asrClue',
    () => clue.asrClue('session-1', 'real-time', 0, form({ file: 'QUJD' }), '1'),
    {
      method: 'POST',
      path: '/nclue/asrClue/run',
      query: { wsSessionKey: 'session-1', mode: 'real-time', mediaType: '0', inputType: '1' },
      body: { multipart: { file: 'QUJD' } },
      timeout: 120000,
    },
  ],
];

/**
 * Function names are no guide to the endpoint: `clearRed` posts to `listAllCommentByOwner`, while
 * `listAllCommentByOwner` posts to `treeAllCommentByOwner`. The day and week queries post an
 * object, but the month ones take a text and send it as a GET parameter. The two `queryOld...`
 * calls use the same paths without `/v2`. In `addCommentInfo` the null `parentCommentId` has to
 * reach the server as null; a body without the key would fail the comparison.
 */
const dailyRows: Row[] = [
  ['getLogType', () => daily.getLogType(), GET('/logbook/v2/userConfig/getUserConfig')],
  [
    'getUserPreference',
    () => daily.getUserPreference(),
    POST('/logbook/preference/getUserPreference', { preferenceType: 1 }),
  ],
  [
    'setUserPreference',
    () => daily.setUserPreference({ preferenceItem: 'week', preferenceType: '1' }),
    POST('/logbook/preference/setUserPreference', { preferenceItem: 'week', preferenceType: '1' }),
  ],
  [
    'queryLogByMyself',
    () => daily.queryLogByMyself({ workDate: '2026-12-28' }),
    POST('/logbook/v2/dailyLog/queryLogByMyself', { workDate: '2026-12-28' }),
  ],
  [
    'queryLogByMyselfWeek',
    () => daily.queryLogByMyselfWeek({ workDate: '2026-12-28' }),
    POST('/logbook/v2/weekLog/queryLogByMyself', { workDate: '2026-12-28' }),
  ],
  [
    'queryLogByMyselfMonth',
    () => daily.queryLogByMyselfMonth('2026-12'),
    GET('/logbook/v2/monthLog/queryLogByMonth', { month: '2026-12' }),
  ],
  [
    'monthlyStatistic',
    () => daily.monthlyStatistic({ month: '2026-12' }),
    POST('/logbook/v2/dailyLog/monthlyStatistic', { month: '2026-12' }),
  ],
  [
    'weekmonthlyStatistic',
    () => daily.weekmonthlyStatistic({ month: '2026-12' }),
    POST('/logbook/v2/weekLog/monthlyStatistic', { month: '2026-12' }),
  ],
  [
    'yearmonthlyStatistic',
    () => daily.yearmonthlyStatistic('2026'),
    GET('/logbook/v2/monthLog/yearlyStatistic', { year: '2026' }),
  ],
  [
    'deleteLogbook',
    () => daily.deleteLogbook({ id: 1 }),
    POST('/logbook/v2/dailyLog/delete', { id: 1 }),
  ],
  [
    'deleteWeekLogbook',
    () => daily.deleteWeekLogbook({ weekLogId: 1 }),
    POST('/logbook/v2/weekLog/delete', { weekLogId: 1 }),
  ],
  [
    'deleteMonthLogbook',
    () => daily.deleteMonthLogbook({ monthLogId: 1 }),
    POST('/logbook/v2/monthLog/delete', { monthLogId: 1 }),
  ],
  [
    'getCountComment',
    () => daily.getCountComment(owner),
    POST('/logbook/commentInfo/countComment', owner),
  ],
  [
    'listAllCommentByOwner',
    () => daily.listAllCommentByOwner({ owners: [owner] }),
    POST('/logbook/commentInfo/treeAllCommentByOwner', { owners: [owner] }),
  ],
  [
    'addCommentInfo',
    () => daily.addCommentInfo({ ...owner, content: 'c', parentCommentId: null }),
    POST('/logbook/commentInfo/add', { ...owner, content: 'c', parentCommentId: null }),
  ],
  [
    'removeCommentInfo',
    () => daily.removeCommentInfo({ commentId: 3 }),
    POST('/logbook/commentInfo/delete', { commentId: 3 }),
  ],
  ['addFavorInfo', () => daily.addFavorInfo(owner), POST('/logbook/v2/favorInfo/add', owner)],
  ['deleteFavors', () => daily.deleteFavors(owner), POST('/logbook/v2/favorInfo/delete', owner)],
  [
    'getListFavors',
    () => daily.getListFavors(owner),
    POST('/logbook/v2/favorInfo/listFavors', owner),
  ],
  [
    'getListFavorsCount',
    () => daily.getListFavorsCount({ ownerIds: [11], ownerType: 1 }),
    POST('/logbook/v2/favorInfo/listBatchFavors', { ownerIds: [11], ownerType: 1 }),
  ],
  [
    'clearRed',
    () => daily.clearRed(sample),
    POST('/logbook/commentInfo/listAllCommentByOwner', sample),
  ],
  ['getAvatar', () => daily.getAvatar(8), GET('/user/sync/avatar/8')],
  [
    'queryOldLogByMyselfWeek',
    () => daily.queryOldLogByMyselfWeek(sample),
    POST('/logbook/weekLog/queryLogByMyself', sample),
  ],
  [
    'queryOldLogByMyselfMonth',
    () => daily.queryOldLogByMyselfMonth('2026-11'),
    GET('/logbook/monthLog/queryLogByMonth', { month: '2026-11' }),
  ],
];

/**
 * Shared by the week and month rows, for adding as well as updating. The markup and the empty
 * `files` list must arrive as they are.
 */
const details = [{ content: '<p>x</p>', files: [], userDeptId: 4 }];

/**
 * `getDeptListByDate` turns its kind into a `dateType`: 'day' to '0', 'week' to '1', 'month' to
 * '2'. For an unknown kind the parameter must be absent. The unknown kind tried is 'toString'
 * because ordinary objects inherit a member of that name, so a plain lookup in an object literal
 * would find a function instead of nothing. `existWorkLog` wraps its text as `{ month }` and uses
 * the same endpoint as the daily `monthlyStatistic`.
 */
const workLogRows: Row[] = [
  [
    'getLogbookEnterStartDate',
    () => workLog.getLogbookEnterStartDate(1),
    GET('/logbook/v2/logStatistic/getLogbookEnterStartDate/1'),
  ],
  [
    'existWorkLog',
    () => workLog.existWorkLog('2026-12'),
    POST('/logbook/v2/dailyLog/monthlyStatistic', { month: '2026-12' }),
  ],
  [
    'getDeptListByDate day',
    () => workLog.getDeptListByDate('2026-12-28', 'day'),
    GET('/system/deptCache/queryDeptSelectByDate', { date: '2026-12-28', dateType: '0' }),
  ],
  [
    'getDeptListByDate week',
    () => workLog.getDeptListByDate('2026-12-28', 'week'),
    GET('/system/deptCache/queryDeptSelectByDate', { date: '2026-12-28', dateType: '1' }),
  ],
  [
    'getDeptListByDate month',
    () => workLog.getDeptListByDate('2026-12', 'month'),
    GET('/system/deptCache/queryDeptSelectByDate', { date: '2026-12', dateType: '2' }),
  ],
  [
    'getDeptListByDate other kind',
    () => workLog.getDeptListByDate('2026-12', 'toString'),
    GET('/system/deptCache/queryDeptSelectByDate', { date: '2026-12' }),
  ],
  ['getItemList', () => workLog.getItemList(), GET('/logbook/project/listProjectWithStageByUser')],
  [
    'getStageList',
    () => workLog.getStageList({ projectIds: [5] }),
    POST('/project/projectStage/listBinding', { projectIds: [5] }),
  ],
  ['onSubmit', () => workLog.onSubmit(sample), POST('/logbook/v2/dailyLog/enterLogbook', sample)],
  ['editWorkLog', () => workLog.editWorkLog(sample), POST('/logbook/v2/dailyLog/update', sample)],
  [
    'onWeekSubmit',
    () => workLog.onWeekSubmit({ details, startDate: '2026-12-28' }),
    POST('/logbook/v2/weekLog/add', { details, startDate: '2026-12-28' }),
  ],
  [
    'editWorWeekkLog',
    () => workLog.editWorWeekkLog({ weekLogId: 2, details, startDate: '2026-12-28' }),
    POST('/logbook/v2/weekLog/update', { weekLogId: 2, details, startDate: '2026-12-28' }),
  ],
  [
    'onMonthSubmit',
    () => workLog.onMonthSubmit({ details, month: '2026-12' }),
    POST('/logbook/v2/monthLog/add', { details, month: '2026-12' }),
  ],
  [
    'editWorMonthkLog',
    () => workLog.editWorMonthkLog({ monthLogId: 3, details, month: '2026-12' }),
    POST('/logbook/v2/monthLog/update', { monthLogId: 3, details, month: '2026-12' }),
  ],
  [
    'getUserPreference',
    () => workLog.getUserPreference({ preferenceType: 2 }),
    POST('/logbook/preference/getUserPreference', { preferenceType: 2 }),
  ],
  [
    'handleUserPreference',
    () => workLog.handleUserPreference({ preferenceType: 2, preferenceItem: 'day' }),
    POST('/logbook/preference/setUserPreference', { preferenceType: 2, preferenceItem: 'day' }),
  ],
  [
    'getStatisticDaily',
    () => workLog.getStatisticDaily(sample),
    POST('/logbook/v2/logStatistic/generalStatisticDailyLog', sample),
  ],
  [
    'getStatisticWeekLog',
    () => workLog.getStatisticWeekLog(sample),
    POST('/logbook/v2/logStatistic/generalStatisticWeekLog', sample),
  ],
  [
    'getStatisticMonthLog',
    () => workLog.getStatisticMonthLog(sample),
    POST('/logbook/v2/logStatistic/generalStatisticMonthLog', sample),
  ],
  [
    'judgmentBagde',
    () => workLog.judgmentBagde({ owners: [{ ownerId: 'c1', ownerType: 6 }] }),
    POST('/logbook/commentInfo/listAllCommentExistUnreaded', {
      owners: [{ ownerId: 'c1', ownerType: 6 }],
    }),
  ],
  [
    'judgmentSendBack',
    () => workLog.judgmentSendBack(),
    GET('/logbook/logStatistic/judgeCouldBack'),
  ],
  [
    'workLogBack',
    () => workLog.workLogBack({ id: 1 }),
    POST('/logbook/v2/dailyLog/backLog', { id: 1 }),
  ],
  [
    'offWorkLogBack',
    () => workLog.offWorkLogBack({ id: 1 }),
    POST('/logbook/v2/dailyLog/cancelBackLog', { id: 1 }),
  ],
  [
    'weeklygBack',
    () => workLog.weeklygBack({ weekLogId: 2 }),
    POST('/logbook/v2/weekLog/backLog', { weekLogId: 2 }),
  ],
  [
    'offWeeklygBack',
    () => workLog.offWeeklygBack({ weekLogId: 2 }),
    POST('/logbook/v2/weekLog/cancelBackLog', { weekLogId: 2 }),
  ],
  [
    'monthlygBack',
    () => workLog.monthlygBack({ monthLogId: 3 }),
    POST('/logbook/v2/monthLog/backLog', { monthLogId: 3 }),
  ],
  [
    'offMonthlyBack',
    () => workLog.offMonthlyBack({ monthLogId: 3 }),
    POST('/logbook/v2/monthLog/cancelBackLog', { monthLogId: 3 }),
  ],
];

/**
 * The same kind of value arrives differently by route: the boolean `isListAll` becomes the text
 * 'true' in a query, while `fieldWorker` stays a real `false` in a JSON body.
 */
const kanbanMeetingRows: Row[] = [
  [
    'getPeopleTree',
    () => kanban.getPeopleTree({ isListAll: true }),
    GET('/logbook/selectList/listUserInDeptSelect', { isListAll: 'true' }),
  ],
  [
    'getQueryDataPermissionDeptTreeList',
    () => kanban.getQueryDataPermissionDeptTreeList('302', '1'),
    GET('/system/deptCache/queryDataPermissionDeptTreeList', {
      dataPermissionCode: '302',
      outTimeFilter: '1',
    }),
  ],
  [
    'queryAllProjects',
    () => kanban.queryAllProjects(page),
    POST('/logbook/project/listPageAllProject', page),
  ],
  [
    'getCheckInMeetingList',
    () => meeting.getCheckInMeetingList(),
    GET('/logbook/signin/signinSelect'),
  ],
  [
    'doMeetingCheckIn',
    () => meeting.doMeetingCheckIn({ signinId: 1, fieldWorker: false, files: [] }),
    POST('/logbook/signin/go', { signinId: 1, fieldWorker: false, files: [] }),
  ],
];

/**
 * Repeats the text given to `settings.amapWebKey`. It is a constant of its own because the table
 * below is built before the hook that fills the setting has run.
 */
const KEY = '0123456789abcdef0123456789abcdef';
/**
 * Expectation for a call to the AMap host. `auth: null` demands that no authorization header is
 * sent, so the session token does not leave for a third party, and the time-out is 0 instead of
 * the client's default. No `env` is given, because the host points into the production recorder.
 */
const amap = (path: string, query: Record<string, string>): Expected => ({
  ...GET(`/amap${path}`, { key: KEY, ...query }),
  auth: null,
  timeout: 0,
});

/**
 * Coordinates are joined in argument order with a comma and no space: 121.47 and 31.23 give
 * '121.47,31.23'. The Chinese search texts are expected back in readable form, so they must
 * survive being encoded into the URL and decoded again.
 */
const externalRows: Row[] = [
  [
    'convertGPSToAMapCoord',
    () => external.convertGPSToAMapCoord(121.47, 31.23),
    amap('/v3/assistant/coordinate/convert', {
      locations: '121.47,31.23',
      coordsys: 'gps',
      output: 'JSON',
    }),
  ],
  [
    'aMapCoordToDesc',
    () => external.aMapCoordToDesc(121.47, 31.23),
    amap('/v3/geocode/regeo', { location: '121.47,31.23' }),
  ],
  [
    'searchMapDistrict',
    () => external.searchMapDistrict('人民广场'),
    amap('/v3/place/text', { keywords: '人民广场' }),
  ],
  [
    'addressToAMapCoord',
    () => external.addressToAMapCoord('上海市'),
    amap('/v3/geocode/geo', { address: '上海市' }),
  ],
];

// The time-out each request went out with, as the clients' request step saw it.
const sentTimeouts: (number | undefined)[] = [];
// Registered once for the whole run. In a `beforeEach` the interceptors would pile up, and from
// the second test on a single request would be noted several times, which the runner's one-entry
// check would reject.
beforeAll(() => {
  // Both clients are needed, as the tables mix server and AMap calls; a request through a client
  // that is not listed would leave the list empty and fail its row.
  for (const client of [apiClient, amapClient]) {
    client.interceptors.request.use((config) => {
      sentTimeouts.push(config.timeout);
      // The interceptor's result is what the client goes on with, so the config has to be handed
      // back even though nothing in it was changed.
      return config;
    });
  }
});
beforeEach(() => {
  // Emptied in place, because the interceptors keep pushing to this same array.
  sentTimeouts.length = 0;
});

/**
 * Compares one recorded request with its expectation. Which environment received it, how many were
 * sent and the time-out are left to the caller, since a single recorded request does not show
 * them.
 */
function checkRequest(request: RecordedRequest, expected: Expected) {
  expect(request.method).toBe(expected.method);
  // The path is compared still percent-encoded, while the query on the next line is compared
  // decoded.
  expect(request.path).toBe(expected.path);
  // The whole query is compared, so an additional parameter fails as surely as a missing one.
  expect(request.query).toEqual(expected.query ?? {});
  const body = expected.body ?? 'none';
  // This case has to come first: `in` throws on a string, and ruling out 'none' here also lets
  // TypeScript narrow the rest to the two object forms.
  if (body === 'none') {
    expect(request.bodyKind).toBe('none');
  } else if ('json' in body) {
    expect(request.bodyKind).toBe('json');
    expect(request.body).toEqual(body.json);
  } else {
    expect(request.bodyKind).toBe('multipart');
    expect(request.body).toEqual(body.multipart);
  }
  // Undefined and null mean different things here: undefined stands for the session token, null
  // for no header. A `??` would turn the null of the AMap rows into `TOKEN`.
  const auth = expected.auth === undefined ? TOKEN : expected.auth;
  // Turns the null into undefined, which is what looking up a header that was not sent gives.
  expect(request.headers.authorization).toBe(auth ?? undefined);
  for (const [name, value] of Object.entries(expected.headers ?? {})) {
    // Received header names are in lower case, so `Enterprise_id` has to be looked up as
    // `enterprise_id`.
    expect(request.headers[name.toLowerCase()]).toBe(value);
  }
}

// One group per table, titled by the first element. A new table runs only once it is listed here.
describe.each([
  ['user', userRows],
  ['common', commonRows],
  ['clue', clueRows],
  ['daily', dailyRows],
  ['workLog', workLogRows],
  ['kanban and meeting', kanbanMeetingRows],
  ['external', externalRows],
])('%s', (_namespace, rows) => {
  it.each(rows)('%s', async (_name, call, expected) => {
    // The request is what is tested, not the reply, so a rejection caused by the reply is
    // swallowed. A call that fails before sending anything is still caught, by the count of
    // requests below.
    await call().catch(() => undefined);
    const env = backend.current[expected.env ?? 'prod'];
    // The opposite of the environment chosen above: for 'test' it is prod, and for 'prod' or no
    // value it is test.
    const other = backend.current[expected.env === 'test' ? 'prod' : 'test'];
    // Checked before the content, so a call that sent nothing or sent twice fails with a clear
    // count. It also justifies the `!` on the first request further down.
    expect(env.requests).toHaveLength(1);
    expect(other.requests).toHaveLength(0);
    checkRequest(env.requests[0]!, expected);
    // Comparing the whole list also shows that exactly one request went through the clients. The
    // `??` matters for the AMap rows: their 0 must stay 0, where `||` would replace it with the
    // default.
    expect(sentTimeouts).toEqual([expected.timeout ?? DEFAULT_TIMEOUT]);
  });
});

// These two calls must reach production whatever the session says. Their rows in the user table
// cannot show that, because there the current environment is production already.
describe('fixed environments', () => {
  it.each([
    ['getIsPhoneNumberRegisted', () => user.getIsPhoneNumberRegisted('13800000000')],
    ['getIsShowRegistText', () => user.getIsShowRegistText()],
  ])('%s asks the production server while test is current', async (_name, call) => {
    // Overrides what the `beforeEach` has just set, so it has to come before the call.
    updateClientSession({ env: 'test', token: TOKEN, signOut: null });
    await call().catch(() => undefined);
    expect(backend.current.prod.requests).toHaveLength(1);
    expect(backend.current.test.requests).toHaveLength(0);
  });

  // The counterpart of the fixed calls: one function that accepts an environment but gets none,
  // and one called without arguments, must both go where the session points.
  it('requests without an env follow the current one', async () => {
    updateClientSession({ env: 'test', token: TOKEN, signOut: null });
    await common.sendSmsCode({ phoneNumber: '1', work: ':phone:' }).catch(() => undefined);
    await clue.getAllAreaList().catch(() => undefined);
    // The calls are awaited one after the other, so the recorded order is the calling order.
    // Comparing the full list of paths covers the number of requests too.
    expect(backend.current.test.requests.map((r) => r.path)).toEqual([
      '/api/sms',
      '/project/project/getAllArea',
    ]);
  });
});

// The expected paths follow the rules of `inPath`. 'a/b?c=1' becomes 'a%2Fb%3Fc%3D1' and the query
// stays empty; left raw, the server would see the path ending in 'a/b' and a parameter `c`. A
// value that is exactly '.' or '..' gets '%252E' for each dot, while 'a..b' goes out unchanged
// because it is not a dot segment as a whole.
describe('values written into a path stay one value', () => {
  it.each([
    [
      'a path segment',
      () => clue.getClueDetailsById('a/b?c=1'),
      '/nclue/clue/clueDetail/a%2Fb%3Fc%3D1',
      {},
    ],
    [
      'a query value',
      () => clue.queryConditionOptionList('clueList&optionType=x#y'),
      '/nclue/clue/queryConditionOptionList',
      { optionType: 'clueList&optionType=x#y' },
    ],
    [
      'the upload slot',
      () => clue.ossUpload(form({ file: 'f' }), 'clue_image&md5Code=abc'),
      '/oss/oss/upload',
      { ossType: 'clue_image&md5Code=abc', md5Code: '' },
    ],
    [
      'both values of one query',
      () => kanban.getQueryDataPermissionDeptTreeList('302&outTimeFilter=0', '1'),
      '/system/deptCache/queryDataPermissionDeptTreeList',
      { dataPermissionCode: '302&outTimeFilter=0', outTimeFilter: '1' },
    ],
    // "%2E" would be resolved as a dot segment on the way out, so dots go double-encoded.
    [
      '"..", which would climb a segment',
      () => clue.deleteClue('..'),
      '/nclue/clue/%252E%252E',
      {},
    ],
    ['".", which would vanish', () => clue.deleteClue('.'), '/nclue/clue/%252E', {}],
    [
      '".." in the middle of a path',
      () => clue.getClueDetailsById('..'),
      '/nclue/clue/clueDetail/%252E%252E',
      {},
    ],
    ['dots inside a value stay as they are', () => clue.deleteClue('a..b'), '/nclue/clue/a..b', {}],
  ])('%s', async (_name, call, path, query) => {
    // Any failure of the reply is ignored here as well, since the paths are invented and only the
    // URL that arrived counts.
    await call().catch(() => undefined);
    // The first request may be missing, which is why the checks use `?.`: a call that sent nothing
    // then fails as undefined against the expected path instead of throwing.
    const [request] = backend.current.prod.requests;
    expect(request?.path).toBe(path);
    // For the path rows this expects an empty query, which proves that no part of the value
    // slipped out behind a '?'. For the query rows it proves that '&' and '#' stayed inside their
    // own parameter: '302&outTimeFilter=0' must not override the separate `outTimeFilter` of '1'.
    expect(request?.query).toEqual(query);
  });
});
