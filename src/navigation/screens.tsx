import type { ComponentType } from 'react';

import { LoginScreen } from '@/screens/login/Login';

import { Init } from './Init';
import { lazyScreen } from './lazyScreen';
import { HomeScreen } from './signedIn';
import type { RootScreenProps, RouteName } from './types';

/**
 * The screen of every route, one line each. Start-up loads only the entrance (`Init`, `Login`);
 * `Home` loads with the signed-in app's holders (./signedIn.tsx), and every other screen names a
 * loader, so its code (and the libraries only it uses) loads when it is first opened:
 *
 *   ClueDetails: lazyScreen(() => import('@/screens/clue/details/ClueDetails'), 'ClueDetailsScreen'),
 *
 * Importing a screen here directly puts it back into start-up, and the start-up budget of CI
 * fails.
 */
// prettier-ignore
export const screens: { [K in RouteName]: ComponentType<RootScreenProps<K>> } = {
  Init: Init,
  Home: HomeScreen,
  Login: LoginScreen,
  ResetPassword: lazyScreen(() => import('@/screens/login/ResetPassword'), 'ResetPasswordScreen'),
  RenderHtml: lazyScreen(() => import('./RenderHtml'), 'RenderHtml'),
  PdfPreview: lazyScreen(() => import('@/screens/common/PdfPreview'), 'PdfPreview'),
  UploadTest: lazyScreen(() => import('@/screens/common/UploadTest'), 'UploadTest'),
  ClueDetails: lazyScreen(() => import('@/screens/clue/details/ClueDetails'), 'ClueDetailsScreen'),
  SearchClue: lazyScreen(() => import('@/screens/clue/list/SearchClue'), 'SearchClueScreen'),
  ControlsRecords: lazyScreen(() => import('@/screens/clue/history/ControlsRecords'), 'ControlsRecords'),
  ClueRecordDetails: lazyScreen(() => import('@/screens/clue/history/ClueRecordDetails'), 'ClueRecordDetails'),
  CreateFollowRecord: lazyScreen(() => import('@/screens/clue/follow/CreateFollowRecord'), 'CreateFollowRecord'),
  ClueFollowRecord: lazyScreen(() => import('@/screens/clue/follow/ClueFollowRecord'), 'ClueFollowRecord'),
  FastRecord: lazyScreen(() => import('@/screens/clue/quick/FastRecord'), 'FastRecordScreen'),
  FastRecordExcessive: lazyScreen(() => import('@/screens/clue/quick/FastRecordExcessive'), 'FastRecordExcessiveScreen'),
  CameraView: lazyScreen(() => import('@/screens/clue/quick/CaptureCameraScreen'), 'CaptureCameraScreen'),
  CreateClue: lazyScreen(() => import('@/screens/clue/form/CreateClue'), 'CreateClue'),
  ClueAuthorInfoSettings: lazyScreen(() => import('@/screens/clue/form/ClueAuthorInfoSettings'), 'ClueAuthorInfoSettings'),
  BudgetRange: lazyScreen(() => import('@/screens/clue/form/BudgetRange'), 'BudgetRange'),
  Demand: lazyScreen(() => import('@/screens/clue/form/Demand'), 'Demand'),
  DemandDetail: lazyScreen(() => import('@/screens/clue/form/DemandDetail'), 'DemandDetail'),
  ClueProjectIntroInput: lazyScreen(() => import('@/screens/clue/form/ClueProjectIntroInput'), 'ClueProjectIntroInput'),
  ProjectRanking: lazyScreen(() => import('@/screens/clue/form/ProjectRanking'), 'ProjectRanking'),
  ClueRanking: lazyScreen(() => import('@/screens/clue/form/ClueRanking'), 'ClueRanking'),
  Contact: lazyScreen(() => import('@/screens/clue/contact/Contact'), 'Contact'),
  ContactDetails: lazyScreen(() => import('@/screens/clue/contact/ContactDetails'), 'ContactDetails'),
  EditContact: lazyScreen(() => import('@/screens/clue/contact/EditContact'), 'EditContact'),
  ClueCoopRoute: lazyScreen(() => import('@/screens/clue/contact/ClueCoopRoute'), 'ClueCoopRoute'),
  ClueTechEvaluationInput: lazyScreen(() => import('@/screens/clue/evaluation/ClueTechEvaluationInput'), 'ClueTechEvaluationInput'),
  ClueCloseInput: lazyScreen(() => import('@/screens/clue/workflow/ReasonForm'), 'ReasonForm'),
  ClueContractInput: lazyScreen(() => import('@/screens/clue/workflow/ReasonForm'), 'ReasonForm'),
  ClueSubmitQuotation: lazyScreen(() => import('@/screens/clue/workflow/ReasonForm'), 'ReasonForm'),
  ClueSendBackQuotation: lazyScreen(() => import('@/screens/clue/workflow/ReasonForm'), 'ReasonForm'),
  ClueApplyQuotation: lazyScreen(() => import('@/screens/clue/workflow/ReasonForm'), 'ReasonForm'),
  ClueBackQuotation: lazyScreen(() => import('@/screens/clue/workflow/ReasonForm'), 'ReasonForm'),
  ClueCheckApplyQuotation: lazyScreen(() => import('@/screens/clue/workflow/ClueCheckApplyQuotation'), 'ClueCheckApplyQuotation'),
  ClueTechEvaluationApplyFirstCheck: lazyScreen(() => import('@/screens/clue/evaluation/ClueTechEvaluationApplyFirstCheck'), 'ClueTechEvaluationApplyFirstCheck'),
  ClueTechEvaluationApplySecondCheck: lazyScreen(() => import('@/screens/clue/evaluation/ClueTechEvaluationApplySecondCheck'), 'ClueTechEvaluationApplySecondCheck'),
  ClueApplyEvaluationResultCheck: lazyScreen(() => import('@/screens/clue/workflow/ReasonForm'), 'ReasonForm'),
  ClueExitEvaluation: lazyScreen(() => import('@/screens/clue/workflow/ReasonForm'), 'ReasonForm'),
  ClueStopEvaluation: lazyScreen(() => import('@/screens/clue/workflow/ReasonForm'), 'ReasonForm'),
  ClueTechEvaluationResultCheck: lazyScreen(() => import('@/screens/clue/evaluation/ClueTechEvaluationResultCheck'), 'ClueTechEvaluationResultCheck'),
  ClueAssignEvaluator: lazyScreen(() => import('@/screens/clue/evaluation/ClueAssignEvaluator'), 'ClueAssignEvaluator'),
  ClueSelectPeople: lazyScreen(() => import('@/screens/clue/evaluation/ClueSelectPeople'), 'ClueSelectPeople'),
  ClueTransfer: lazyScreen(() => import('@/screens/clue/workflow/ClueTransfer'), 'ClueTransfer'),
  ClueAuditTransfer: lazyScreen(() => import('@/screens/clue/workflow/ClueAuditTransfer'), 'ClueAuditTransfer'),
  ClueResultCheck: lazyScreen(() => import('@/screens/clue/workflow/ClueResultCheck'), 'ClueResultCheck'),
  ClueRestart: lazyScreen(() => import('@/screens/clue/workflow/ClueRestart'), 'ClueRestart'),
  ClueCostTable: lazyScreen(() => import('@/screens/clue/cost/ClueCostTable'), 'ClueCostTable'),
  ClueQuotationTable: lazyScreen(() => import('@/screens/clue/cost/ClueQuotationTable'), 'ClueQuotationTable'),
  ClueTechnicalEvaluationRecord: lazyScreen(() => import('@/screens/clue/evaluation/ClueTechnicalEvaluationRecord'), 'ClueTechnicalEvaluationRecord'),
  ClueReview: lazyScreen(() => import('@/screens/clue/workflow/ClueReview'), 'ClueReview'),
  AlikeEnterpriseClueList: lazyScreen(() => import('@/screens/clue/workflow/AlikeEnterpriseClueList'), 'AlikeEnterpriseClueList'),
  CreateProjectAssess: lazyScreen(() => import('@/screens/clue/review/CreateProjectAssess'), 'CreateProjectAssess'),
  CreateWhiteList: lazyScreen(() => import('@/screens/clue/review/CreateWhiteList'), 'CreateWhiteList'),
  CreateProjectAssessAuth: lazyScreen(() => import('@/screens/clue/review/CreateProjectAssessAuth'), 'CreateProjectAssessAuth'),
  CreateProjectAssessSelectAssessor: lazyScreen(() => import('@/screens/clue/review/CreateProjectAssessSelectAssessor'), 'CreateProjectAssessSelectAssessor'),
  ProjectAssessList: lazyScreen(() => import('@/screens/clue/review/ProjectAssessList'), 'ProjectAssessList'),
  WorkLogWrite: lazyScreen(() => import('@/screens/worklog/write/WorkLogWrite'), 'WorkLogWrite'),
  WorkLogWeekWrite: lazyScreen(
    () => import('@/screens/worklog/write/WorkLogWeekWrite'),
    'WorkLogWeekWrite',
  ),
  WorkLogMonthWrite: lazyScreen(
    () => import('@/screens/worklog/write/WorkLogMonthWrite'),
    'WorkLogMonthWrite',
  ),
  WorkItemList: lazyScreen(() => import('@/screens/worklog/write/WorkItemList'), 'WorkItemList'),
  WorkItemInfo: lazyScreen(() => import('@/screens/worklog/write/WorkItemInfoScreen'), 'WorkItemInfoScreen'),
  WorkItemListInfo: lazyScreen(() => import('@/screens/worklog/write/WorkItemInfoScreen'), 'WorkItemInfoScreen'),
  WorkLog: lazyScreen(() => import('@/screens/worklog/view/WorkLog'), 'WorkLog'),
  WorkLogBoard: lazyScreen(() => import('@/screens/worklog/board/WorkLogBoard'), 'WorkLogBoard'),
  BoardUpvote: lazyScreen(() => import('@/screens/worklog/comments/UpvoterLists'), 'BoardUpvote'),
  Upvote: lazyScreen(() => import('@/screens/worklog/comments/UpvoterLists'), 'Upvote'),
  PutComment: lazyScreen(() => import('@/screens/worklog/comments/PutComment'), 'PutComment'),
  MeetingCheckIn: lazyScreen(() => import('@/screens/worklog/checkIn/MeetingCheckIn'), 'MeetingCheckInScreen'),
  CheckInWithBarCode: lazyScreen(() => import('@/screens/worklog/checkIn/CheckInWithBarCode'), 'CheckInWithBarCodeScreen'),
  ProfileForm: lazyScreen(() => import('@/screens/profile/ProfileForm'), 'ProfileFormScreen'),
  ChangePhoneNumber: lazyScreen(() => import('@/screens/profile/ChangePhoneNumber'), 'ChangePhoneNumberScreen'),
  ChangePassword: lazyScreen(() => import('@/screens/profile/ChangePassword'), 'ChangePasswordScreen'),
  Message: lazyScreen(() => import('@/screens/message/Message'), 'Message'),
  Notification: lazyScreen(() => import('@/screens/message/Notification'), 'Notification'),
  CommentsNotification: lazyScreen(() => import('@/screens/message/CommentsNotification'), 'CommentsNotification'),
  FavorsNotification: lazyScreen(() => import('@/screens/message/FavorsNotification'), 'FavorsNotification'),
};
