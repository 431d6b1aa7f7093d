/*
 * Draws the two inputs of the quotation audit, a pass choice and a reason of up to 300 characters.
 * checkApplyQuotationForm holds the starting values, the check and the request; this component
 * connects its fields to the rows.
 */
import type { RootScreenProps } from '@/navigation/types';

import { checkApplyQuotationForm } from './checkApplyQuotationForm';
import { useWorkflowForm, WorkflowFormLayout } from './frame/WorkflowForm';
import { PassRow, TitledTextBox } from './frame/rows';

/** The auditor's form for a cost scheme's quotation application. */
export function ClueCheckApplyQuotation({ route }: RootScreenProps<'ClueCheckApplyQuotation'>) {
  // The starting auditStatus is 1, so an auditor who approves has just the reason left to fill in.
  const form = useWorkflowForm(checkApplyQuotationForm, route.params);
  const { values, update } = form;
  return (
    <WorkflowFormLayout form={form}>
      <PassRow
        title="审核结果"
        value={values.auditStatus}
        onChange={(auditStatus) => update({ auditStatus })}
      />
      <TitledTextBox
        title="审核原因"
        maxLength={300}
        value={values.auditRemark}
        onChange={(auditRemark) => update({ auditRemark })}
      />
    </WorkflowFormLayout>
  );
}
