/*
 * Collects a reviewer's verdict on a clue's technical evaluation and submits it through the shared
 * workflow form. The definition supplies the load, the starting values, the validation and the
 * request body, while the component only draws rows over the form's current values. The chosen
 * result, the stage in the route and the tech-manager flag loaded with the clue decide which rows
 * appear. Hiding a row does not touch its value, so what is sent is settled in resultCheckBody and
 * not by what is on screen.
 */
import { clue } from '@/api';
import type { ClueId, RootScreenProps } from '@/navigation/types';
import { withoutEvaluation } from '@/screens/clue/workflow/frame/clueRecord';
import { ChoiceRow } from '@/screens/clue/workflow/frame/rows';
import {
  useWorkflowForm,
  WorkflowFormLayout,
  type WorkflowFormDefinition,
} from '@/screens/clue/workflow/frame/WorkflowForm';

import { today } from './days';
import { loadEvaluationClue, type EvaluationClue } from './evaluationClue';
import { ContinueReviewRow, DeadlineRow, OpinionRow, OwnerRow, ResultRow } from './evaluationRows';
import { nickNameOf, readPeople } from './readers';
import {
  resultCheckBody,
  resultCheckMessage,
  stageOf,
  type ResultCheckRecord,
} from './resultCheck';

type Params = { clueId: ClueId; checkStage: 'first' | 'second' };
type Loaded = EvaluationClue & { ownerName: string; isTechManager: boolean };

const RESULTS = [
  { label: '通过', value: 'approve' as const },
  { label: '不通过', value: 'reject' as const },
];
const REASONS = [
  { label: '异常原因', value: 1 as const },
  { label: '正常原因', value: 2 as const },
];

/** Loads the clue with the feedback users and the tech-manager flag, all at once. */
export async function loadWithManagerFlag(clueId: ClueId, withUsers: boolean) {
  // The three requests run side by side, and if one fails the whole load rejects, so no caller
  // sees a half-filled result. Without withUsers the second slot is a plain undefined, which
  // Promise.all passes through, and the owner name is then looked up in whatever readPeople makes
  // of undefined.
  const [loaded, users, manager] = await Promise.all([
    loadEvaluationClue(clueId),
    withUsers ? clue.getFeedbackUsersList() : undefined,
    clue.getWhetherIsTechManager(),
  ]);
  // The flag must be exactly true: a missing value, 1 or "true" counts as not being a manager.
  return {
    ...loaded,
    ownerName: nickNameOf(readPeople(users?.data.rows), loaded.clue.skillManagerid),
    isTechManager: manager.data.rows === true,
  };
}

const definition: WorkflowFormDefinition<Params, ResultCheckRecord, Loaded> = {
  initial: {
    checkResult: 'approve',
    feedbackReason: 1,
    continueReview: 1,
    feedbackTime: today(),
    feedbackUser: '',
    feedbackUserName: '',
    approvalRemark: '',
  },
  preload: ({ clueId }) => loadWithManagerFlag(clueId, true),
  // Runs on the loaded clue and replaces the owner and the deadline of the initial values; result,
  // reason, continuation and opinion keep their defaults.
  preset: (values, data) => ({
    ...values,
    feedbackUser: data.clue.skillManagerid,
    feedbackUserName: data.ownerName,
    feedbackTime: data.deadline,
  }),
  blocked: withoutEvaluation,
  checks: [(values, data) => resultCheckMessage(values, data?.isTechManager ?? false) ?? undefined],
  // Depends on the stage as well as the values: a rejection goes out as "11" at the first stage
  // and "7" at the second.
  body: (values, data, params) =>
    resultCheckBody(values, {
      stage: stageOf(params.checkStage),
      clueId: params.clueId,
      assessId: data?.clue.assessId ?? '',
    }),
  send: (body) => clue.techEvaluationResultCheck(body),
  successText: '审核提交成功',
  keyboardAvoiding: true,
};

/** The first or second check of an evaluation's result. */
export function ClueTechEvaluationResultCheck({
  route,
}: RootScreenProps<'ClueTechEvaluationResultCheck'>) {
  const form = useWorkflowForm(definition, route.params);
  const { values, update, data } = form;
  // Gates four of the six rows. A user who is not a tech manager never sees the deadline row, yet
  // a rejection still sends feedbackTime, which then holds the day taken from the clue.
  const rejecting = values.checkResult === 'reject';
  return (
    <WorkflowFormLayout form={form}>
      <ResultRow
        options={RESULTS}
        value={values.checkResult}
        onChange={(checkResult) => update({ checkResult })}
      />
      {rejecting ? (
        <ChoiceRow
          title="驳回原因"
          required
          options={REASONS}
          value={values.feedbackReason}
          onChange={(feedbackReason) => update({ feedbackReason })}
        />
      ) : null}
      {rejecting && stageOf(route.params.checkStage) !== 'first' ? (
        <ContinueReviewRow
          value={values.continueReview}
          onChange={(continueReview) => update({ continueReview })}
        />
      ) : null}
      {rejecting && data?.isTechManager ? (
        <DeadlineRow
          day={values.feedbackTime}
          onChange={(feedbackTime) => update({ feedbackTime })}
        />
      ) : null}
      {rejecting ? (
        <OwnerRow
          name={values.feedbackUserName}
          id={values.feedbackUser}
          onSelect={(feedbackUserName, feedbackUser) => update({ feedbackUserName, feedbackUser })}
        />
      ) : null}
      <OpinionRow
        value={values.approvalRemark}
        onChange={(approvalRemark) => update({ approvalRemark })}
      />
    </WorkflowFormLayout>
  );
}
