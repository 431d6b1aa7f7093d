/*
 * Serves several routes that each ask for a single reason. The route name selects an entry of
 * reasonMembers; its definition goes to useWorkflowForm, while its title and row kind decide how
 * the one input looks.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/types';

import { useWorkflowForm, WorkflowFormLayout } from './frame/WorkflowForm';
import { TextRow, TitledTextBox } from './frame/rows';
import { REASON_LIMIT, reasonMembers, type ReasonRoute } from './reasonForms';

/** The screen of every single-reason route: its row and its request come from its table entry. */
export function ReasonForm() {
  const route = useRoute<RouteProp<RootStackParamList, ReasonRoute>>();
  // A mounted screen keeps its route name, so the definition handed to the hook stays the same.
  const member = reasonMembers[route.name];
  const form = useWorkflowForm(member.definition, route.params);
  // Both row kinds take the same props and edit the same field; required is added for the 'form'
  // kind alone.
  const rowProps = {
    title: member.title,
    maxLength: REASON_LIMIT,
    value: form.values.reason,
    onChange: (reason: string) => form.update({ reason }),
  };
  return (
    <WorkflowFormLayout form={form}>
      {member.row === 'form' ? <TextRow required {...rowProps} /> : <TitledTextBox {...rowProps} />}
    </WorkflowFormLayout>
  );
}
