/*
 * Presents the form that assigns a clue's evaluation to an owner, described to the shared workflow
 * form as one definition. Opening it loads the clue with a tech manager flag; that result presets
 * the deadline, steers the check and decides whether the deadline row shows. On sending, the
 * values are turned into a request body together with the clue and evaluation ids.
 */
import { clue } from '@/api';
import type { ClueId, RootScreenProps } from '@/navigation/types';
import { withoutEvaluation } from '@/screens/clue/workflow/frame/clueRecord';
import {
  useWorkflowForm,
  WorkflowFormLayout,
  type WorkflowFormDefinition,
} from '@/screens/clue/workflow/frame/WorkflowForm';

import { DeadlineRow, OwnerRow } from './evaluationRows';
import { assignBody, assignMessage, type AssignRecord } from './resultCheck';
import { loadWithManagerFlag } from './ClueTechEvaluationResultCheck';

type Loaded = Awaited<ReturnType<typeof loadWithManagerFlag>>;

const definition: WorkflowFormDefinition<{ clueId: ClueId }, AssignRecord, Loaded> = {
  initial: { skillManagerId: '', skillManagerName: '', feedbackTime: '' },
  preload: ({ clueId }) => loadWithManagerFlag(clueId, false),
  // The loaded deadline goes into the record even when its row stays hidden, so assignBody
  // receives it for a user who is no tech manager as well.
  preset: (values, data) => ({ ...values, feedbackTime: data.deadline }),
  blocked: withoutEvaluation,
  checks: [(values, data) => assignMessage(values, data?.isTechManager ?? false) ?? undefined],
  // data can be undefined by its type, hence the fallback for assessId; clueId comes from the
  // route, not from the loaded record.
  body: (values, data, params) =>
    assignBody(values, { clueId: params.clueId, assessId: data?.clue.assessId ?? '' }),
  send: (body) => clue.assignEvaluator(body),
  successText: '指派完成',
};

/** Assigns the current evaluation to a presales owner; a tech manager also sets its deadline. */
export function ClueAssignEvaluator({ route }: RootScreenProps<'ClueAssignEvaluator'>) {
  const form = useWorkflowForm(definition, route.params);
  const { values, update, data } = form;
  return (
    <WorkflowFormLayout form={form}>
      <OwnerRow
        name={values.skillManagerName}
        id={values.skillManagerId}
        onSelect={(skillManagerName, skillManagerId) =>
          update({ skillManagerName, skillManagerId })
        }
      />
      {data?.isTechManager ? (
        <DeadlineRow
          day={values.feedbackTime}
          onChange={(feedbackTime) => update({ feedbackTime })}
        />
      ) : null}
    </WorkflowFormLayout>
  );
}
