/*
 * Wraps the backend's clue routes in typed functions, so that screens deal in arguments and record
 * types, not in paths. Each call goes through `apiClient`, which adds base URL and token, and
 * resolves to the axios reply, with the envelope's payload at `data.rows`. An envelope that
 * reports failure rejects the promise, and the client does the flashing. The functions keep no
 * state and do not check their arguments. Type arguments only label `rows` for the compiler;
 * nothing verifies the records at run time.
 */
import { apiClient, progressReporter, type ApiReply } from './client';
import {
  ASR_TIMEOUT,
  inPath,
  MULTIPART_HEADERS,
  UPLOAD_TIMEOUT,
  type ProgressCallback,
  type RequestBody,
} from './requestParts';
import type { DictEntry, PagedRows, ServerId } from './types';

export { CircStatus, ClueStatus } from './status';

// Replies whose records belong to the screens that read them take the record type as a type
// argument, e.g. `clue.queryAllClue<ClueListItem>(body)`.
type Reply<T> = Promise<ApiReply<T>>;

// ---- Lists and search of clues

export function queryAllClue<T = unknown>(body: RequestBody): Reply<PagedRows<T>> {
  // `T` describes one record, not the page: `PagedRows` wraps it. Left out, it is `unknown` and
  // the caller has to narrow.
  return apiClient.post('/nclue/clue/clueList', body);
}

/**
 * Same paged shape as `queryAllClue` from another route; the matching filter options come from
 * `queryConditionOptionList("pendingList")`.
 */
export function queryPenddingClue<T = unknown>(body: RequestBody): Reply<PagedRows<T>> {
  return apiClient.post('/nclue/pending/list', body);
}

/** `optionType`: "clueList" or "pendingList". */
export function queryConditionOptionList<T = unknown>(optionType: string): Reply<T> {
  // The value is written into the URL text, so it goes through `inPath`; values given as `params`
  // are encoded by axios instead.
  return apiClient.get(`/nclue/clue/queryConditionOptionList?optionType=${inPath(optionType)}`);
}

/**
 * Routes under `/clue` and `/nclue` are used side by side. The prefix is part of the route, so do
 * not make them uniform.
 */
export function queryClueCounts(): Reply<unknown> {
  return apiClient.get('/clue/clue/statisticClue');
}

// ---- One clue and what hangs on it

export function getClueDetailsById<T = unknown>(clueId: ServerId): Reply<T> {
  return apiClient.get(`/nclue/clue/clueDetail/${inPath(clueId)}`);
}

/**
 * The body field is `id`, not `clueId` as in `queryClueDetailsForModify`. The three detail readers
 * call different routes, and their records need not have the same fields.
 */
export function queryClueDetailsById<T = unknown>(body: { id: ServerId }): Reply<T> {
  return apiClient.post('/clue/clue/getDetailById', body);
}

export function queryClueDetailsForModify<T = unknown>(clueId: ServerId): Reply<T> {
  return apiClient.get('/clue/clue/getDetailForEdit', { params: { clueId } });
}

export function getInitDataForClueReview<T = unknown>(clueId: ServerId): Reply<T> {
  return apiClient.get(`/nclue/clue/getClueBasicInfo/${inPath(clueId)}`);
}

/** The first element of `rows` is the clue's `ButtonControl`. */
export function getClueOperations<T = unknown>(clueId: ServerId): Reply<T[]> {
  // With empty `rows` the first element is undefined, which the type `T[]` does not show; check it
  // before reading a button flag.
  return apiClient.get('/nclue/clue/getButtonControl', { params: { clueId } });
}

/**
 * `rows` is `unknown`, so a caller must narrow it before reading a field, unlike
 * `getClueOperations`, which takes a record type.
 */
export function getQuotationButtonControl(clueId: ServerId): Reply<unknown> {
  return apiClient.get('/nclue/clue/getQuotationButtonControl', { params: { clueId } });
}

export function getSkillAssessButtonControl(id: ServerId): Reply<unknown> {
  return apiClient.get(`/nclue/skillAssess/getSkillAssessButtonControl/${inPath(id)}`);
}

export function queryAttachedProjects<T = unknown>(clueId: ServerId): Reply<T> {
  return apiClient.get('/project/project/getClueProjectByClueId', { params: { clueId } });
}

export function getSameCompanyClues<T = unknown>(clueId: ServerId): Reply<T> {
  return apiClient.get(`/nclue/clue/sameCompanyClues/${inPath(clueId)}`);
}

export function getHandleHistory<T = unknown>(clueId: ServerId): Reply<T[]> {
  return apiClient.get(`clue/clueOpLog/list/${inPath(clueId)}`);
}

export function getConfirmIntentionDescribe<T = unknown>(clueId: ServerId): Reply<T> {
  return apiClient.get(`/nclue/clue/getConfirmIntentionDescribe/${inPath(clueId)}`);
}

// ---- Create, edit and delete a clue

/** 暂存: the clue form record, grades without a grade dropped. */
export function submitClueDraft(body: RequestBody): Reply<unknown> {
  // The body is sent unchanged, so the caller must have dropped the empty grades already.
  return apiClient.post('/nclue/clue/addclue', body);
}

/** A new clue, or one not submitted or not adopted. */
export function submitClue(body: RequestBody): Reply<unknown> {
  // Nothing here looks at the clue's status; the caller chooses between this and
  // `modifyClueAfterAccepted`.
  return apiClient.post('/nclue/clue/submit', body);
}

/** A clue at any other status. */
export function modifyClueAfterAccepted(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/clue/modify', body);
}

/**
 * The path is just the clue root and the id; the HTTP verb alone makes it a deletion.
 */
export function deleteClue(clueId: ServerId): Reply<unknown> {
  return apiClient.delete(`/nclue/clue/${inPath(clueId)}`);
}

/** True when the clue form shows its section 其他信息. */
export function queryIsShowOthersBlock(): Reply<boolean> {
  // Read the answer from `data.rows`. The reply object itself is truthy even when the answer is
  // false.
  return apiClient.get('/clue/clue/judgeDisplayOtherAtAdd');
}

/**
 * The name is free text typed by a user; as a `params` value it is encoded by axios, so characters
 * such as & or Chinese letters do not break the query.
 */
export function queryOrgListByName<T = unknown>(enterpriseName: string): Reply<T> {
  return apiClient.get('/clue/clue/getEnterpriseListByName', { params: { enterpriseName } });
}

/**
 * Regions gathered under one letter. To find a region by id, search the `data` of each group,
 * since the outer array holds letters and not regions.
 */
export interface DistrictGroup {
  initialLetter: string;
  data: { id: ServerId; name: string }[];
}

/** The regions under one region; "0" gives the top ones. */
export function getGroupDistrict(districtId: ServerId): Reply<DistrictGroup[]> {
  // Walks the tree one level a call: start with "0", then pass the `id` of a chosen region to get
  // those below it.
  return apiClient.get(`/nclue/clue/getGroupDistrict?districtId=${inPath(districtId)}`);
}

export function getTemplateHasContent<T = unknown>(body: RequestBody): Reply<T> {
  return apiClient.post('/clue/template/listTemplateStatus', body);
}

export function listTemplateDetailBind<T = unknown>(body: RequestBody): Reply<T> {
  return apiClient.post('/clue/template/listTemplateDetailBind', body);
}

/**
 * The reply's `rows` are untyped; the typed reader of bindings is `listTemplateDetailBind`.
 */
export function bindTemplate(body: RequestBody): Reply<unknown> {
  return apiClient.post('/clue/template/bindTemplate', body);
}

// ---- Grading

export function queryClueRanking<T = unknown>(): Reply<T> {
  // `ownerType` 1 is fixed here and in the two readers below, which add the owner's id. Change it
  // in all three or in none.
  return apiClient.post('/nclue/grade/listGradeBasis', { ownerType: 1 });
}

/** The grading awaiting approval. */
export function getClueRanking<T = unknown>(ownerId: ServerId): Reply<T> {
  return apiClient.post('/nclue/grade/querySingleGradeInApproval', { ownerId, ownerType: 1 });
}

/**
 * Sends the same body as `getClueRanking`; only the route differs, and this one is not limited to
 * a grading in approval.
 */
export function getClueRankingForReadOnly<T = unknown>(ownerId: ServerId): Reply<T> {
  return apiClient.post('/nclue/grade/querySingleGrade', { ownerId, ownerType: 1 });
}

/**
 * Unlike the readers above, this adds no `ownerType`; whatever the route needs must already be in
 * the body. The same holds for `confirmClueRaning`.
 */
export function clueRanking(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/grade/gradeClue', body);
}

export function confirmClueRaning(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/grade/completeGradeClue', body);
}

// ---- Review, transfer, restart, sign or close, revoke

export function submitFirstReview(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/clue/addfirsttrial', body);
}

export function getSalesList<T = unknown>(): Reply<T[]> {
  return apiClient.get('/clue/clue/getSaleList');
}

export function getTrackPersonList<T = unknown>(): Reply<T[]> {
  return apiClient.get('/clue/clue/gettrackperson');
}

/** `clueId` goes as an array holding the one clue id. */
export function doTransferClue(body: RequestBody): Reply<unknown> {
  // For clue 7 the body holds `clueId: [7]`. A plain id is not wrapped here, and the type does not
  // catch the mistake.
  return apiClient.post('/nclue/clue/addtransferresult', body);
}

/**
 * Reads the transfer result that `auditClueTransfer` then decides on.
 */
export function getTransferInfoForCheck<T = unknown>(clueId: ServerId): Reply<T> {
  return apiClient.get('/nclue/clue/getAuditTransferResult', { params: { clueId } });
}

export function auditClueTransfer(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/clue/auditTransferResult', body);
}

export function doRestartClue(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/clue/restart', body);
}

/**
 * Records the result itself; the approval of it goes to a separate route through
 * `clueReviewSignOrClose`.
 */
export function clueSignOrClose(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/clue/addtrackresult', body);
}

export function clueReviewSignOrClose(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/clue/addtrackapproval', body);
}

/** {`clueId`, `type` 1 to 5}: withdraws a pending application. */
export function clueRevoke(body: RequestBody): Reply<unknown> {
  // The range of `type` is not checked before sending.
  return apiClient.post('/nclue/clue/cluesRollBack', body);
}

// ---- Technical evaluation

export function applyTechEvaluation(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/skillAssess/addskillassess', body);
}

/**
 * First and second check are separate routes, and the client does not track which is due; the
 * calling screen has to know the stage.
 */
export function techEvaluationApplyFirstCheck(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/skillAssess/skillAssessApplyFirstAudit', body);
}

export function techEvaluationApplySecondCheck(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/skillAssess/skillAssessApplySecondAudit', body);
}

export function doSubmitEvaluation(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/skillAssess/skillAssessResultApply', body);
}

/**
 * Not interchangeable with `stopEvaluation`: each has its own route, and neither calls the other.
 */
export function exitEvaluation(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/skillAssess/exit', body);
}

export function stopEvaluation(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/skillAssess/stop', body);
}

export function techEvaluationResultCheck(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/skillAssess/skillAssessResultAudit', body);
}

export function assignEvaluator(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/skillAssess/assignAssess', body);
}

/** Takes a record and sends only its `clueId`; the stored path ends with a slash. */
export function getTechEvaluationRecordByClueId<T = unknown>(record: {
  clueId: ServerId;
}): Reply<T[]> {
  // The slash stays in front of the query: clue 7 is requested as
  // `/nclue/skillAssess/listByClueId/?clueId=7`. Taking only `clueId` keeps the record's other
  // fields out of the URL.
  return apiClient.get('/nclue/skillAssess/listByClueId/', {
    params: { clueId: record.clueId },
  });
}

/**
 * Ends in the same path as the function above, but under `/clue`, as a POST, and with the whole
 * body sent.
 */
export function queryTechEvaluationRecordByClueId(body: RequestBody): Reply<unknown> {
  return apiClient.post('/clue/skillAssess/listByClueId/', body);
}

/**
 * Like `queryIsShowOthersBlock`, the yes or no is in `data.rows`.
 */
export function getWhetherIsTechManager(): Reply<boolean> {
  return apiClient.get('/nclue/clue/isSkillManager');
}

/**
 * The `userId` of an entry is the argument `getFeedbackUserGroup` takes.
 */
export function getFeedbackUsersList(): Reply<{ userId: ServerId; nickName: string }[]> {
  return apiClient.get('/clue/skillreview/getfeedbackuser');
}

export function getFeedbackUserGroup<T = unknown>(userId: ServerId): Reply<T> {
  return apiClient.get(`/nclue/skillAssess/getFeedbackUserGroupByUserId/${inPath(userId)}`);
}

export function getTechicalDeptUserTree<T = unknown>(): Reply<T[]> {
  // `withUser` is a constant of this call, so callers cannot ask for the tree without it.
  return apiClient.get('/system/deptCache/queryResponsibleSkillDeptTreeList', {
    params: { withUser: '1' },
  });
}

export function getDefaultAllArea<T = unknown>(clueId: ServerId): Reply<T> {
  return apiClient.get('/nclue/clue/getDefaultAllArea', { params: { clueId } });
}

export function getAllAreaList<T = unknown>(): Reply<T> {
  // Another path without a leading slash, joined by the same rule as `getHandleHistory`.
  return apiClient.get('project/project/getAllArea');
}

export function queryAllParentProject<T = unknown>(body: RequestBody): Reply<PagedRows<T>> {
  return apiClient.post('project/project/getAllParentProject', body);
}

/**
 * Close in name to `queryAllParentProject` and equally paged, but a different route; swapping them
 * changes which list is read.
 */
export function queryParentProjects<T = unknown>(body: RequestBody): Reply<PagedRows<T>> {
  return apiClient.post('/project/project/listProjectParent', body);
}

// ---- Costs and quotations

export function queryAppListCostTableByAssessId<T = unknown>(assessId: ServerId): Reply<T> {
  // Keyed by the assessment, not the clue: a clue id also fits the type `ServerId`, so the
  // compiler would not notice a mix-up.
  return apiClient.get('/nclue/v2/cost/appListCostsByAssess', { params: { assessId } });
}

export function queryCostTableByAssessId(assessId: ServerId): Reply<unknown> {
  return apiClient.get('/clue/cost/listCostsByAssess', { params: { assessId } });
}

/**
 * A read sent as POST because its criteria travel in the body.
 */
export function queryAppListQuotationByAssessId<T = unknown>(body: RequestBody): Reply<T> {
  return apiClient.post('/nclue/v2/quotation/getQuotation', body);
}

export function saveQuotation(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/v2/quotation/saveQuotation', body);
}

/**
 * Sends its own body and does not fall back on what `saveQuotation` stored from the client's side,
 * so pass the full data again.
 */
export function submitQuotation(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/v2/quotation/submitQuotation', body);
}

/**
 * Applying, auditing and recalling a quotation each exist with and without `v2` in the path.
 * Nothing here picks between them; the caller does.
 */
export function applyQuotationV2(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/v2/quotation/applyQuotation', body);
}

export function applyQuotation(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/quotation/applyQuotation', body);
}

export function auditApplyQuotationV2(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/v2/quotation/auditApplyQuotation', body);
}

export function auditApplyQuotation(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/quotation/auditApplyQuotation', body);
}

export function recallQuotationV2(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/v2/quotation/recallQuotation', body);
}

/**
 * Takes a bare clue id and sends it as a GET query, whereas `recallQuotationV2` posts a body, so
 * switching between them means changing the arguments too.
 */
export function recallQuotation(clueId: ServerId): Reply<unknown> {
  return apiClient.get('/nclue/quotation/recallQuotation', { params: { clueId } });
}

export function backQuotation(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/v2/quotation/backQuotation', body);
}

/**
 * Posting the password in the body keeps it out of the URL, which `describeError` writes into
 * diagnostics.
 */
export function checkPassword(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/functionTeamCost/checkPassword', body);
}

// ---- Project review and white list

export function unProcessedList<T = unknown>(clueId: ServerId): Reply<T> {
  return apiClient.get(`/nclue/review/unProcessedList/${inPath(clueId)}`);
}

/** The body is an array of one review record. */
export function projectReviewReview(body: RequestBody[]): Reply<unknown> {
  // A single record must still be wrapped, as `[record]`.
  return apiClient.post('/clue/projectReview/review', body);
}

export function projectReviewList<T = unknown>(clueId: ServerId): Reply<T[]> {
  return apiClient.get(`/clue/projectReview/list/${inPath(clueId)}`);
}

/** The review as a file: the client passes it on without checking an envelope. */
export function exportReview(reviewId: ServerId): Promise<{ data: ArrayBuffer }> {
  // The bytes are in `data` itself, with no `rows`. Without `responseType` axios would decode them
  // as text, and the client would look for an envelope.
  return apiClient.get('/clue/projectReview/exportReview', {
    params: { reviewId },
    responseType: 'arraybuffer',
  });
}

export function listWhiteBindingUser<T = unknown>(body: RequestBody): Reply<T[]> {
  return apiClient.post('/clue/clueWhite/listWhiteBindingUser', body);
}

export function allListWhiteBindingUser(body: RequestBody): Reply<unknown> {
  return apiClient.post('/clue/clueWhite/allListWhiteBindingUser', body);
}

export function updateClueWhite(body: RequestBody): Reply<unknown> {
  return apiClient.post('/clue/clueWhite/updateClueWhite', body);
}

/**
 * Typed `unknown`, unlike `getWhetherIsTechManager`, so narrow `rows` before using it as a
 * condition.
 */
export function isCenterManager(): Reply<unknown> {
  return apiClient.get('/clue/clueWhite/isCenterManager');
}

export function getExamineUser<T = unknown>(clueId: ServerId): Reply<T> {
  return apiClient.get(`/clue/reviewPerson/getClueReview/${inPath(clueId)}`);
}

/**
 * Writes what `getExamineUser` reads; this one takes the clue only as part of the body.
 */
export function setExamineUser(body: RequestBody): Reply<unknown> {
  return apiClient.post('/clue/reviewPerson/setClueReview', body);
}

// ---- Follow-up

export function addRecordByClueId(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/clueTrack/addClueTrack', body);
}

/**
 * Sends the body as given, so the record to change must be identified inside it.
 */
export function updateRecordByClueId(body: RequestBody): Reply<unknown> {
  return apiClient.post('/nclue/clueTrack/updateClueTrack', body);
}

export function queryFollowRecordByClueId<T = unknown>(clueId: ServerId): Reply<T> {
  return apiClient.get(`/nclue/clueTrack/clueTrack/${inPath(clueId)}`);
}

/**
 * The `trackPeriod` of a `dataList` entry is the value `updateTrackPeriod` sends back;
 * `trackPeriodValue` is a string beside it.
 */
export interface FollowPeriodSettings {
  configPeriodButton: unknown;
  dataList: { trackPeriod: ServerId; trackPeriodValue: string }[];
}

/**
 * Returns the period settings, not the follow-up records; those come from
 * `queryFollowRecordByClueId`.
 */
export function getClueTrackList(clueId: ServerId): Reply<FollowPeriodSettings> {
  return apiClient.get(`/nclue/clueTrack/configPeriod/${inPath(clueId)}`);
}

/** `form` holds the parts `trackPeriod` and `clueId`. */
export function updateTrackPeriod(form: FormData): Reply<unknown> {
  // `FormData` has no typed fields, so a missing or misspelt part is not caught at compile time.
  return apiClient.post('/nclue/clueTrack/updateTrackPeriod', form, {
    headers: MULTIPART_HEADERS,
  });
}

// ---- Contacts

export function getContactById<T = unknown>(contactId: ServerId): Reply<T> {
  return apiClient.get('/clue/contact/getContactDetail', { params: { contactId } });
}

/** `name`: the search text, "" for all. */
export function getContactList<T = unknown>(name: string): Reply<T[]> {
  return apiClient.get('/clue/contact/listContacts', { params: { name } });
}

export function addContact<T = unknown>(body: RequestBody): Reply<T> {
  return apiClient.post('/clue/contact/addContact', body);
}

export function updateContact(body: RequestBody): Reply<unknown> {
  return apiClient.post('/clue/contact/updateContact', body);
}

/**
 * Deletes by POST with `id` in the body, not by the DELETE verb that `deleteClue` uses.
 */
export function deleteContact(body: { id: ServerId }): Reply<unknown> {
  return apiClient.post('/clue/contact/deleteContact', body);
}

// ---- Dictionaries and option lists

const dictionary = (dictType: string): Reply<DictEntry[]> =>
  apiClient.get(`/system/dictCache/listByType/${inPath(dictType)}`);

/** "clue_circ_status" or "sys_clue_track". */
export function reqDictDataByDictType(dictType: string): Reply<DictEntry[]> {
  // The type becomes the last part of the path, so a misspelt one still compiles and is sent.
  return dictionary(dictType);
}

/** "project_nature". */
export function getProjectNatureData(dictType: string): Reply<DictEntry[]> {
  return dictionary(dictType);
}

/**
 * This and the getters down to `queryCostTypeOptions` fix the dictionary type, so callers cannot
 * mistype it. No result is kept: each call sends a request.
 */
export function getCoopRouteTypeOptions(): Reply<DictEntry[]> {
  return dictionary('sys_partners_type');
}

export function getIndustryOptions(): Reply<DictEntry[]> {
  return dictionary('sys_industry_name');
}

export function getOrgTypeOptions(): Reply<DictEntry[]> {
  return dictionary('enterprise_properties');
}

export function getUrgentDegreeOptions(): Reply<DictEntry[]> {
  return dictionary('sys_urgent_degree');
}

export function getReviewGroup(): Reply<DictEntry[]> {
  return dictionary('review_group');
}

export function queryAssessSchemeOptions(): Reply<DictEntry[]> {
  return dictionary('assess_scheme');
}

export function queryCostTypeOptions(): Reply<DictEntry[]> {
  return dictionary('cost_type');
}

/**
 * Not a dictionary: entries have `id` and `projectType`, so code that reads `DictEntry` needs them
 * mapped first.
 */
export function getProjectTypeOptions(): Reply<{ id: ServerId; projectType: string }[]> {
  return apiClient.get('/clue/project/listProjectTypeSelect');
}

export function queryTechEvaluationTypeOptions(): Reply<unknown> {
  return apiClient.get('/clue/skillAssessType/listSelect');
}

// ---- Uploads and speech

/** The stored file's record; `url` is where it can be fetched. */
export interface UploadedFileRows {
  /**
   * Other fields can be read by name but are `unknown` until narrowed.
   */
  url: string;
  [field: string]: unknown;
}

/**
 * Uploads the part "file" of `form` into the business slot `ossType`. Progress runs from 0 to
 * 50; `md5Code` is always empty.
 */
export function ossUpload(
  form: FormData,
  ossType: string,
  onProgress?: ProgressCallback,
): Reply<UploadedFileRows> {
  // `UPLOAD_TIMEOUT` replaces the client's 30-second default for this request. With 500 of 1000
  // bytes sent, `onProgress` gets 25. Without a callback the reporter is undefined and axios
  // reports no progress.
  return apiClient.post(`/oss/oss/upload?ossType=${inPath(ossType)}&md5Code=`, form, {
    headers: MULTIPART_HEADERS,
    timeout: UPLOAD_TIMEOUT,
    onUploadProgress: progressReporter(onProgress, 2),
  });
}

/**
 * Takes no business slot and leaves `rows` untyped, unlike `ossUpload`, but progress stops at 50
 * here too.
 */
export function uploadFile(form: FormData, onProgress?: ProgressCallback): Reply<unknown> {
  return apiClient.post('/oss/tcOss/upload', form, {
    headers: MULTIPART_HEADERS,
    timeout: UPLOAD_TIMEOUT,
    onUploadProgress: progressReporter(onProgress, 2),
  });
}

/**
 * Sends a recording (Base64 text in the part "file") for recognition; the text arrives over the
 * speech socket named by `wsSessionKey`.
 */
export function asrClue(
  wsSessionKey: string,
  mode: string,
  mediaType: number | string,
  form: FormData,
  inputType: string,
): Reply<unknown> {
  // The four values go into the query, and the form alone is the body. A resolved promise does not
  // bring the text: the caller must be listening on the socket of the same `wsSessionKey`.
  return apiClient.post('/nclue/asrClue/run', form, {
    params: { wsSessionKey, mode, mediaType, inputType },
    headers: MULTIPART_HEADERS,
    timeout: ASR_TIMEOUT,
  });
}
