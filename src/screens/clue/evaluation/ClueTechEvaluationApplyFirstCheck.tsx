/*
 * Presents the first check of an evaluation application and sends its outcome. The definition
 * loads the clue, presets the deadline from it, tests the record with firstCheckMessage and builds
 * the body with firstCheckBody; the component draws the rows and writes edits back through update.
 * The chosen result steers the rows: the deadline shows for a pass only, the opinion row for both
 * results.
 */
import { clue } from '@/api';
import type { ClueId, RootScreenProps } from '@/navigation/types';
import { withoutEvaluation } from '@/screens/clue/workflow/frame/clueRecord';

import {
  useWorkflowForm,
  WorkflowFormLayout,
  type WorkflowFormDefinition,
} from '@/screens/clue/workflow/frame/WorkflowForm';

import { loadEvaluationClue, type EvaluationClue } from './evaluationClue';
import { DeadlineRow, OpinionRow, ResultRow } from './evaluationRows';
import { firstCheckBody, firstCheckMessage, type FirstCheckRecord } from './firstCheck';

/**
 * The const assertions keep '3' and '2' as literal types, so the chosen value fits assessStatus
 * instead of widening to any string.
 */
const RESULTS = [
  { label: '通过', value: '3' as const },
  { label: '不通过', value: '2' as const },
];

const definition: WorkflowFormDefinition<{ clueId: ClueId }, FirstCheckRecord, EvaluationClue> = {
  initial: { assessStatus: '3', feedbackTime: '', approvalRemark: '' },
  preload: ({ clueId }) => loadEvaluationClue(clueId),
  // Only the deadline is taken from the clue; the result stays at '3', so the form opens as a pass
  // with its deadline showing.
  preset: (values, data) => ({ ...values, feedbackTime: data.deadline }),
  blocked: withoutEvaluation,
  checks: [(values) => firstCheckMessage(values) ?? undefined],
  // Switching to 不通过 only hides the deadline row; feedbackTime stays in values and still reaches
  // firstCheckBody.
  body: (values, data, params) =>
    firstCheckBody(values, { clueId: params.clueId, assessId: data?.clue.assessId ?? '' }),
  send: (body) => clue.techEvaluationApplyFirstCheck(body),
  successText: '审核完成',
  keyboardAvoiding: true,
  loadFailureText: '获取线索信息失败',
};

/** The first check of an application: pass with a deadline, or fail. */
export function ClueTechEvaluationApplyFirstCheck({
  route,
}: RootScreenProps<'ClueTechEvaluationApplyFirstCheck'>) {
  const form = useWorkflowForm(definition, route.params);
  const { values, update } = form;
  return (
    <WorkflowFormLayout form={form}>
      <ResultRow
        options={RESULTS}
        value={values.assessStatus}
        onChange={(assessStatus) => update({ assessStatus })}
      />
      {values.assessStatus === '3' ? (
        <DeadlineRow
          day={values.feedbackTime}
          onChange={(feedbackTime) => update({ feedbackTime })}
        />
      ) : null}
      <OpinionRow
        value={values.approvalRemark}
        onChange={(approvalRemark) => update({ approvalRemark })}
      />
    </WorkflowFormLayout>
  );
}
