import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DeptOption } from '@/api/types';
import type { CoopRouteEntry, CreateClueHandBacks, GradeAnswer } from '@/screens/clue/form/types';
import type {
  DailyLogDetail,
  SetItemList,
  StageOption,
  WorkItem,
} from '@/screens/worklog/write/types';

/** A clue id as the opener has it: the server sends numbers, some lists hand it on as text. */
export type ClueId = number | string;

/** Any value; each new value asks the receiver to act once (callers pass a fresh `{}`). */
export type Nudge = object;

/** The tabs of `Home`. */
export type HomeTabParamList = {
  Clue: { refresh?: Nudge } | undefined;
  Worklog: undefined;
  Profile: undefined;
};

type WithClueId = { clueId: ClueId };
type QuotationParams = {
  clueId: ClueId;
  assessId: ClueId;
  costId: ClueId;
};
type QuotationFormParams = QuotationParams & { fromPage?: string };
type UpvoteListParams = { upvoteList?: unknown[] };

/** One entry per route of the root stack, with the parameters the route takes. */
export type RootStackParamList = {
  // App core
  Init: undefined;
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Login: { clearPassword?: Nudge } | undefined;
  ResetPassword: { token?: string } | undefined;
  RenderHtml: { screenTitle?: string; htmlContentGetter: () => Promise<string> };

  // Shared components
  PdfPreview: { pdfUrl: string };
  UploadTest: undefined;

  // Clue list and details
  ClueDetails: {
    id: ClueId;
    clueStatusChangedCallback?: () => void;
    refreshTimeStamp?: number;
  };
  SearchClue: undefined;
  ControlsRecords: WithClueId;
  ClueRecordDetails: { details: unknown };
  CreateFollowRecord: { type: string; clueId: ClueId; trackItem?: unknown };
  ClueFollowRecord: { clueId: ClueId; circStatus?: number | string };

  // Clue capture and contacts
  FastRecord: { enterpriseName?: string } | undefined;
  FastRecordExcessive: undefined;
  CameraView: undefined;
  CreateClue: ({ editClueId?: ClueId } & CreateClueHandBacks) | undefined;
  ClueAuthorInfoSettings: { isMention?: string; communicationNote?: string } | undefined;
  BudgetRange: { budgetMin?: string; budgetMax?: string } | undefined;
  Demand: { tbId?: ClueId | null; businessId?: ClueId | null } | undefined;
  DemandDetail: { businessId: ClueId; tbId?: ClueId | null };
  ClueProjectIntroInput: { clueRemark?: string } | undefined;
  ProjectRanking: { answer?: ClueId[]; dataSource?: unknown } | undefined;
  ClueRanking: {
    clueId?: ClueId;
    /** Answer mode: the form's answers (absent when its record has no answer list). */
    answer?: GradeAnswer[];
    stage?: string;
    readonlyMode?: boolean;
  };
  Contact: { source?: string; coopRouteIndex?: number } | undefined;
  /** `isDelete` 1 hides the delete control. */
  ContactDetails: { data: unknown; isDelete?: number };
  EditContact: { type?: string; data?: unknown; source?: string; coopRouteIndex?: number };
  ClueCoopRoute: { data?: CoopRouteEntry[]; newContact?: unknown } | undefined;

  // Clue approval workflow
  ClueTechEvaluationInput: { clueId?: ClueId; data?: unknown };
  ClueCloseInput: WithClueId;
  ClueContractInput: WithClueId;
  ClueSubmitQuotation: WithClueId;
  ClueSendBackQuotation: QuotationParams;
  ClueApplyQuotation: QuotationFormParams;
  ClueBackQuotation: WithClueId;
  ClueCheckApplyQuotation: QuotationFormParams;
  ClueTechEvaluationApplyFirstCheck: WithClueId;
  ClueTechEvaluationApplySecondCheck: WithClueId;
  ClueApplyEvaluationResultCheck: WithClueId;
  ClueExitEvaluation: WithClueId;
  ClueStopEvaluation: WithClueId;
  ClueTechEvaluationResultCheck: WithClueId & { checkStage: 'first' | 'second' };
  ClueAssignEvaluator: WithClueId;
  ClueSelectPeople: {
    /** The person chosen so far; empty when there is none. */
    initId?: ClueId | null;
    /** Called once with the tapped person, just before the picker closes. */
    onPeopleSelected?: (nickName: string, userId: ClueId) => void;
  };
  ClueTransfer: WithClueId;
  ClueAuditTransfer: WithClueId;
  ClueResultCheck: WithClueId;
  ClueRestart: WithClueId;
  ClueCostTable: QuotationParams & {
    addAndDelCost?: boolean;
    costEditable?: boolean;
    destination?: unknown;
    district?: unknown;
  };
  ClueQuotationTable: QuotationParams & {
    editQuotation?: boolean;
    quotationBack?: boolean;
    quotationSubmit?: boolean;
  };
  ClueTechnicalEvaluationRecord: WithClueId & { refreshTimeStamp?: number };
  ClueReview: WithClueId;
  AlikeEnterpriseClueList: WithClueId;
  CreateProjectAssess: WithClueId & {
    selectPeopleList?: unknown[];
    peopleText?: string;
    /** When the reviewer picker handed them back (ms): each hand-back is taken, even an equal one. */
    pickedAt?: number;
  };
  CreateWhiteList: WithClueId;
  CreateProjectAssessAuth: WithClueId;
  CreateProjectAssessSelectAssessor: WithClueId & {
    selectPeopleList?: unknown[];
    peopleText?: string;
    loginUserId?: ClueId;
  };
  ProjectAssessList: WithClueId;

  // Work log writing
  WorkLogWrite: { workDate?: string; type?: 'edit' } | undefined;
  WorkLogWeekWrite: { workDate?: string } | undefined;
  WorkLogMonthWrite: { workDate?: string } | undefined;
  WorkItemList: {
    setItemList: SetItemList;
    ItemList: WorkItem[];
    workDate?: string;
    leaveDuration?: number | string;
    type?: number;
    deptList?: DeptOption[];
  };
  WorkItemInfo: {
    name?: string;
    details?: DailyLogDetail[];
    setItemList: SetItemList;
    ItemList: WorkItem[];
    ItemIndex: number;
    type?: number;
    deptList?: DeptOption[];
  };
  WorkItemListInfo: {
    projectName?: string;
    projectId?: ClueId;
    projectCode?: string;
    stages?: StageOption[];
    setItemList: SetItemList;
    ItemList: WorkItem[];
    workDate?: string;
    leaveDuration?: number | string;
    type?: number;
    deptList?: DeptOption[];
  };

  // Work log views, board and check-in
  WorkLog: { logType?: unknown; logDate?: string } | undefined;
  WorkLogBoard: { logType?: unknown; filters?: unknown } | undefined;
  BoardUpvote: UpvoteListParams | undefined;
  Upvote: { upvoteList?: unknown } | undefined;
  PutComment: { logtype: number | string; ownerId: ClueId; projectId?: ClueId };
  MeetingCheckIn: { qrCodeImgBase64?: string; parsedQRCodeStr?: string } | undefined;
  CheckInWithBarCode: { withWatermark?: boolean; locationDesc?: string } | undefined;

  // Account and message centre
  ProfileForm: { refresh?: Nudge } | undefined;
  ChangePhoneNumber: undefined;
  ChangePassword: undefined;
  Message: undefined;
  Notification: undefined;
  CommentsNotification: undefined;
  FavorsNotification: undefined;
};

export type RouteName = keyof RootStackParamList;

export type RootScreenProps<T extends RouteName> = NativeStackScreenProps<RootStackParamList, T>;

declare global {
  namespace ReactNavigation {
    // Makes `useNavigation()` know the root routes everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
