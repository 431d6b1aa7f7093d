import type { ComponentType } from 'react';

import { ClueCoopRoute } from '@/screens/clue/contact/ClueCoopRoute';
import { Contact } from '@/screens/clue/contact/Contact';
import { ContactDetails } from '@/screens/clue/contact/ContactDetails';
import { EditContact } from '@/screens/clue/contact/EditContact';
import { ClueDetailsScreen } from '@/screens/clue/details/ClueDetails';
import { ClueTechEvaluationInput } from '@/screens/clue/evaluation/ClueTechEvaluationInput';
import { ClueTechEvaluationApplyFirstCheck } from '@/screens/clue/evaluation/ClueTechEvaluationApplyFirstCheck';
import { ClueTechEvaluationApplySecondCheck } from '@/screens/clue/evaluation/ClueTechEvaluationApplySecondCheck';
import { ClueTechEvaluationResultCheck } from '@/screens/clue/evaluation/ClueTechEvaluationResultCheck';
import { ClueAssignEvaluator } from '@/screens/clue/evaluation/ClueAssignEvaluator';
import { ClueSelectPeople } from '@/screens/clue/evaluation/ClueSelectPeople';
import { ClueTechnicalEvaluationRecord } from '@/screens/clue/evaluation/ClueTechnicalEvaluationRecord';
import { ClueFollowRecord } from '@/screens/clue/follow/ClueFollowRecord';
import { CreateFollowRecord } from '@/screens/clue/follow/CreateFollowRecord';
import { BudgetRange } from '@/screens/clue/form/BudgetRange';
import { ClueAuthorInfoSettings } from '@/screens/clue/form/ClueAuthorInfoSettings';
import { ClueProjectIntroInput } from '@/screens/clue/form/ClueProjectIntroInput';
import { ClueRanking } from '@/screens/clue/form/ClueRanking';
import { CreateClue } from '@/screens/clue/form/CreateClue';
import { Demand } from '@/screens/clue/form/Demand';
import { DemandDetail } from '@/screens/clue/form/DemandDetail';
import { ProjectRanking } from '@/screens/clue/form/ProjectRanking';
import { ClueRecordDetails } from '@/screens/clue/history/ClueRecordDetails';
import { ControlsRecords } from '@/screens/clue/history/ControlsRecords';
import { SearchClueScreen } from '@/screens/clue/list/SearchClue';
import { AlikeEnterpriseClueList } from '@/screens/clue/workflow/AlikeEnterpriseClueList';
import { ClueAuditTransfer } from '@/screens/clue/workflow/ClueAuditTransfer';
import { ClueCheckApplyQuotation } from '@/screens/clue/workflow/ClueCheckApplyQuotation';
import { ClueRestart } from '@/screens/clue/workflow/ClueRestart';
import { ClueResultCheck } from '@/screens/clue/workflow/ClueResultCheck';
import { ClueReview } from '@/screens/clue/workflow/ClueReview';
import { ClueTransfer } from '@/screens/clue/workflow/ClueTransfer';
import { ReasonForm } from '@/screens/clue/workflow/ReasonForm';
import { PdfPreview } from '@/screens/common/PdfPreview';
import { UploadTest } from '@/screens/common/UploadTest';
import { HomeScreen } from '@/screens/home/Home';
import { LoginScreen } from '@/screens/login/Login';
import { ResetPasswordScreen } from '@/screens/login/ResetPassword';
import { CommentsNotification } from '@/screens/message/CommentsNotification';
import { FavorsNotification } from '@/screens/message/FavorsNotification';
import { Message } from '@/screens/message/Message';
import { Notification } from '@/screens/message/Notification';
import { ChangePasswordScreen } from '@/screens/profile/ChangePassword';
import { ChangePhoneNumberScreen } from '@/screens/profile/ChangePhoneNumber';
import { ProfileFormScreen } from '@/screens/profile/ProfileForm';
import { WorkItemInfoScreen } from '@/screens/worklog/write/WorkItemInfoScreen';
import { WorkItemList } from '@/screens/worklog/write/WorkItemList';
import { WorkLogWrite } from '@/screens/worklog/write/WorkLogWrite';

import { Init } from './Init';
import { NotAvailableScreen } from './NotAvailableScreen';
import { RenderHtml } from './RenderHtml';
import type { RootScreenProps, RouteName } from './types';

/**
 * The screen of every route, one line each. A route whose screen is not built yet shows
 * `NotAvailableScreen`; replace its line when the screen lands.
 */
export const screens: { [K in RouteName]: ComponentType<RootScreenProps<K>> } = {
  Init: Init,
  Home: HomeScreen,
  Login: LoginScreen,
  ResetPassword: ResetPasswordScreen,
  RenderHtml: RenderHtml,
  PdfPreview: PdfPreview,
  UploadTest: UploadTest,
  ClueDetails: ClueDetailsScreen,
  SearchClue: SearchClueScreen,
  ControlsRecords: ControlsRecords,
  ClueRecordDetails: ClueRecordDetails,
  CreateFollowRecord: CreateFollowRecord,
  ClueFollowRecord: ClueFollowRecord,
  FastRecord: NotAvailableScreen,
  FastRecordExcessive: NotAvailableScreen,
  CameraView: NotAvailableScreen,
  CreateClue: CreateClue,
  ClueAuthorInfoSettings: ClueAuthorInfoSettings,
  BudgetRange: BudgetRange,
  Demand: Demand,
  DemandDetail: DemandDetail,
  ClueProjectIntroInput: ClueProjectIntroInput,
  ProjectRanking: ProjectRanking,
  ClueRanking: ClueRanking,
  Contact: Contact,
  ContactDetails: ContactDetails,
  EditContact: EditContact,
  ClueCoopRoute: ClueCoopRoute,
  ClueTechEvaluationInput: ClueTechEvaluationInput,
  ClueCloseInput: ReasonForm,
  ClueContractInput: ReasonForm,
  ClueSubmitQuotation: ReasonForm,
  ClueSendBackQuotation: ReasonForm,
  ClueApplyQuotation: ReasonForm,
  ClueBackQuotation: ReasonForm,
  ClueCheckApplyQuotation: ClueCheckApplyQuotation,
  ClueTechEvaluationApplyFirstCheck: ClueTechEvaluationApplyFirstCheck,
  ClueTechEvaluationApplySecondCheck: ClueTechEvaluationApplySecondCheck,
  ClueApplyEvaluationResultCheck: ReasonForm,
  ClueExitEvaluation: ReasonForm,
  ClueStopEvaluation: ReasonForm,
  ClueTechEvaluationResultCheck: ClueTechEvaluationResultCheck,
  ClueAssignEvaluator: ClueAssignEvaluator,
  ClueSelectPeople: ClueSelectPeople,
  ClueTransfer: ClueTransfer,
  ClueAuditTransfer: ClueAuditTransfer,
  ClueResultCheck: ClueResultCheck,
  ClueRestart: ClueRestart,
  ClueCostTable: NotAvailableScreen,
  ClueQuotationTable: NotAvailableScreen,
  ClueTechnicalEvaluationRecord: ClueTechnicalEvaluationRecord,
  ClueReview: ClueReview,
  AlikeEnterpriseClueList: AlikeEnterpriseClueList,
  CreateProjectAssess: NotAvailableScreen,
  CreateWhiteList: NotAvailableScreen,
  CreateProjectAssessAuth: NotAvailableScreen,
  CreateProjectAssessSelectAssessor: NotAvailableScreen,
  ProjectAssessList: NotAvailableScreen,
  WorkLogWrite: WorkLogWrite,
  WorkLogWeekWrite: NotAvailableScreen,
  WorkLogMonthWrite: NotAvailableScreen,
  WorkItemList: WorkItemList,
  WorkItemInfo: WorkItemInfoScreen,
  WorkItemListInfo: WorkItemInfoScreen,
  WorkLog: NotAvailableScreen,
  WorkLogBoard: NotAvailableScreen,
  BoardUpvote: NotAvailableScreen,
  Upvote: NotAvailableScreen,
  PutComment: NotAvailableScreen,
  MeetingCheckIn: NotAvailableScreen,
  CheckInWithBarCode: NotAvailableScreen,
  ProfileForm: ProfileFormScreen,
  ChangePhoneNumber: ChangePhoneNumberScreen,
  ChangePassword: ChangePasswordScreen,
  Message: Message,
  Notification: Notification,
  CommentsNotification: CommentsNotification,
  FavorsNotification: FavorsNotification,
};
