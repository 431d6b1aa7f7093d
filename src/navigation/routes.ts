/*
 * Holds the route tables of the root stack and picks which routes exist for a given sign-in state.
 * Small sections list a name with its header options; `featureSections` gathers the signed-in
 * ones, and `allRoutes` puts the core routes in front of them. `routeEntry` looks up one route's
 * options in a map built once at load. `routeSetFor` turns the auth status into a set name, and
 * `routeNamesFor` turns that name into an ordered list of route names, whose options `routeEntry`
 * can then give.
 */
import type { AuthStatus } from '@/providers/authState';

import type { RouteName } from './types';

/**
 * `name` must be a key of `RootStackParamList`, so a misspelled route fails to compile. The
 * opposite slip does not: a route declared there but listed in no section shows up only when
 * `routeEntry` throws.
 */
export interface RouteEntry {
  name: RouteName;
  /** Header title; a route without a header keeps one anyway for the back-button menus. */
  title?: string;
  headerShown?: boolean;
  animation?: 'fade';
}

type Section = readonly RouteEntry[];

/**
 * Spread into an entry, this sets only `headerShown`, so a title beside it stays: `SearchClue`
 * ends up with its title, `headerShown: false` and `animation: 'fade'`.
 */
const noHeader = { headerShown: false } as const;

/** The app's own routes. */
export const coreRoutes: Section = [
  { name: 'Init', ...noHeader },
  { name: 'Home', ...noHeader },
  { name: 'Login', ...noHeader },
  { name: 'ResetPassword', ...noHeader },
  // The page sets its title itself from `screenTitle`.
  { name: 'RenderHtml', title: '查看文档' },
];

export const sharedComponentRoutes: Section = [
  { name: 'PdfPreview', title: '文件预览' },
  { name: 'UploadTest', title: '上传测试' },
];

export const clueRoutes: Section = [
  { name: 'ClueDetails', title: '线索详情' },
  { name: 'SearchClue', title: '搜索线索', ...noHeader, animation: 'fade' },
  { name: 'ControlsRecords', title: '操作历史' },
  { name: 'ClueRecordDetails', title: '详情' },
  { name: 'CreateFollowRecord', title: '新增' },
  { name: 'ClueFollowRecord', title: '跟进记录' },
];

/**
 * Titles are not unique here (`Demand` and `DemandDetail` share one), so a title can't identify a
 * route; use the name.
 */
export const clueCaptureRoutes: Section = [
  // Draws its own header.
  { name: 'FastRecord', title: '快捷录入', ...noHeader },
  { name: 'FastRecordExcessive', title: '快捷录入' },
  { name: 'CameraView', title: '摄像', ...noHeader },
  { name: 'CreateClue', ...noHeader },
  { name: 'ClueAuthorInfoSettings', title: '创建人信息' },
  { name: 'BudgetRange', title: '预算范围' },
  { name: 'Demand', title: '需求' },
  { name: 'DemandDetail', title: '需求' },
  { name: 'ClueProjectIntroInput', title: '项目简介' },
  { name: 'ProjectRanking', title: '项目评价' },
  { name: 'ClueRanking', title: '线索评级' },
  { name: 'Contact', title: '联系人' },
  { name: 'ContactDetails', title: '联系人信息' },
  { name: 'EditContact', title: '编辑联系人' },
  { name: 'ClueCoopRoute', title: '渠道联系人' },
];

/**
 * Several of these routes draw the same `ReasonForm` (see screens.tsx), yet each needs its own
 * entry because title and parameters belong to the route name.
 */
export const clueWorkflowRoutes: Section = [
  { name: 'ClueTechEvaluationInput', title: '申请技术评估' },
  { name: 'ClueCloseInput', title: '申请关闭线索' },
  { name: 'ClueContractInput', title: '申请签约线索' },
  { name: 'ClueSubmitQuotation', title: '提交报价' },
  { name: 'ClueSendBackQuotation', title: '退回报价' },
  { name: 'ClueApplyQuotation', title: '申请报价' },
  { name: 'ClueBackQuotation', title: '退回报价' },
  { name: 'ClueCheckApplyQuotation', title: '审核报价申请' },
  { name: 'ClueTechEvaluationApplyFirstCheck', title: '审核技术评估申请' },
  { name: 'ClueTechEvaluationApplySecondCheck', title: '审核技术评估申请' },
  { name: 'ClueApplyEvaluationResultCheck', title: '申请评估结果审核' },
  { name: 'ClueExitEvaluation', title: '退出评估' },
  { name: 'ClueStopEvaluation', title: '终止评估' },
  { name: 'ClueTechEvaluationResultCheck', title: '审核技术评估结果' },
  { name: 'ClueAssignEvaluator', title: '指派' },
  { name: 'ClueSelectPeople', title: '选择人员' },
  { name: 'ClueTransfer', title: '移交线索' },
  { name: 'ClueAuditTransfer', title: '审核移交线索' },
  { name: 'ClueResultCheck', title: '审核线索结果' },
  { name: 'ClueRestart', title: '重启线索' },
  { name: 'ClueCostTable', title: '成本核算信息' },
  { name: 'ClueQuotationTable', title: '报价信息' },
  { name: 'ClueTechnicalEvaluationRecord', title: '全部评估' },
  { name: 'ClueReview', title: '审核线索' },
  { name: 'AlikeEnterpriseClueList', title: '同企业线索列表' },
  { name: 'CreateProjectAssess', title: '项目评审' },
  { name: 'CreateWhiteList', title: '白名单' },
  { name: 'CreateProjectAssessAuth', title: '评审人员' },
  { name: 'CreateProjectAssessSelectAssessor', title: '评审成员' },
  { name: 'ProjectAssessList', title: '项目评审表' },
];

/**
 * `WorkItemInfo` and `WorkItemListInfo` share a title and a screen but take different parameters,
 * so they stay two routes.
 */
export const workLogWritingRoutes: Section = [
  { name: 'WorkLogWrite', title: '写日报' },
  { name: 'WorkLogWeekWrite', title: '写周报' },
  { name: 'WorkLogMonthWrite', title: '写月报' },
  { name: 'WorkItemList', title: '项目列表' },
  { name: 'WorkItemInfo', title: '项目信息' },
  { name: 'WorkItemListInfo', title: '项目信息' },
];

export const workLogViewRoutes: Section = [
  // The page puts its own title control into the header.
  { name: 'WorkLog', title: '' },
  { name: 'WorkLogBoard', title: '日志看板' },
  { name: 'BoardUpvote', title: '点赞列表' },
  { name: 'Upvote', title: '点赞' },
  { name: 'PutComment', title: '评论' },
  { name: 'MeetingCheckIn', title: '签到' },
  { name: 'CheckInWithBarCode', title: '拍摄二维码', ...noHeader },
];

export const accountRoutes: Section = [
  { name: 'ProfileForm', title: '个人信息' },
  { name: 'ChangePhoneNumber', title: '修改手机号' },
  { name: 'ChangePassword', title: '修改密码' },
  // Drawn by a custom title with the unread badge (see AppEntrance).
  { name: 'Message', title: '消息' },
  { name: 'Notification', title: '通知' },
  { name: 'CommentsNotification', title: '评论' },
  { name: 'FavorsNotification', title: '点赞' },
];

/** The signed-in feature routes after `Home`, grouped only for reading. */
export const featureSections: readonly Section[] = [
  sharedComponentRoutes,
  clueRoutes,
  clueCaptureRoutes,
  clueWorkflowRoutes,
  workLogWritingRoutes,
  workLogViewRoutes,
  accountRoutes,
];

/**
 * Built from `featureSections`, so a new section must be added there too. Otherwise its routes are
 * missing both here and in the signed-in set.
 */
export const allRoutes: Section = [...coreRoutes, ...featureSections.flat()];

/**
 * Keyed by name, so a name listed twice would keep only its later entry, without an error.
 */
const byName = new Map(allRoutes.map((r) => [r.name, r]));

export function routeEntry(name: RouteName): RouteEntry {
  const entry = byName.get(name);
  // The parameter type admits every declared route, listed or not, so a forgotten entry stops here
  // with its name instead of passing `undefined` on.
  if (!entry) throw new Error(`unknown route ${name}`);
  return entry;
}

export type RouteSetName = 'pending' | 'signedIn' | 'signedOut';

export function routeSetFor(status: Pick<AuthStatus, 'isPending' | 'isSignIn'>): RouteSetName {
  // Pending is tested first and wins over the sign-in flag: `{ isPending: true, isSignIn: true }`
  // gives 'pending', and the flag counts only once the check is over.
  if (status.isPending) return 'pending';
  return status.isSignIn ? 'signedIn' : 'signedOut';
}

/** Routes of a set, first one first; `RenderHtml` closes every set. */
export function routeNamesFor(set: RouteSetName): RouteName[] {
  // There is no default case: with strict type checks, a new `RouteSetName` without a case here
  // fails to compile.
  switch (set) {
    case 'pending':
      return ['Init', 'RenderHtml'];
    case 'signedOut':
      return ['Login', 'ResetPassword', 'RenderHtml'];
    case 'signedIn':
      // `Home` and `RenderHtml` are core routes and in no feature section, so they are added by
      // hand. The list runs `Home`, `PdfPreview`, `UploadTest`, `ClueDetails` and so on; putting
      // `RenderHtml` into a section as well would list it twice.
      return ['Home', ...featureSections.flat().map((r) => r.name), 'RenderHtml'];
  }
}
