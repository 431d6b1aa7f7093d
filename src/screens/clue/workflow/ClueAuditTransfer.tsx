/*
 * Draws the audit of a clue transfer: who hands over, who receives and why as fixed rows, then the
 * auditor's decision and opinion. auditTransferForm supplies the definition, useWorkflowForm turns
 * it and the route params into the form state, and the layout gets that same form object.
 */
import type { RootScreenProps } from '@/navigation/types';

import { useWorkflowForm, WorkflowFormLayout } from './frame/WorkflowForm';
import { PassRow, ReadOnlyRow, TextRow } from './frame/rows';
import { auditTransferForm } from './ownerForms';

/** Shows the pending transfer and approves or refuses it. */
export function ClueAuditTransfer({ route }: RootScreenProps<'ClueAuditTransfer'>) {
  // The data may still be undefined while the rows are drawn, so the fixed rows fall back to an
  // empty string. Edits go through update as partial values, one field at a time.
  const form = useWorkflowForm(auditTransferForm, route.params);
  const { values, update, data } = form;
  return (
    <WorkflowFormLayout form={form}>
      <ReadOnlyRow title="移交人" value={data?.transfer.transferUser ?? ''} />
      <ReadOnlyRow title="被移交人" value={data?.transfer.transferredPerson ?? ''} />
      <ReadOnlyRow title="移交原因" long value={data?.transfer.transferReason ?? ''} />
      <PassRow
        title="审核结果"
        value={values.auditStatus}
        onChange={(auditStatus) => update({ auditStatus })}
      />
      <TextRow
        title="审核意见"
        required
        maxLength={1000}
        value={values.auditRemark}
        onChange={(auditRemark) => update({ auditRemark })}
      />
    </WorkflowFormLayout>
  );
}
