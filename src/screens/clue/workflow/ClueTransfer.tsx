/*
 * Draws the request to hand a clue over: a required new owner and a required reason of up to 1000
 * characters. transferForm defines the form, useWorkflowForm runs it with the route params, and
 * the rows write back through update.
 */
import type { RootScreenProps } from '@/navigation/types';

import { useWorkflowForm, WorkflowFormLayout } from './frame/WorkflowForm';
import { ListRow, TextRow } from './frame/rows';
import { transferForm, type TransferValues } from './ownerForms';

/** Asks for the clue to be handed to another sales owner. */
export function ClueTransfer({ route }: RootScreenProps<'ClueTransfer'>) {
  // The sales list comes with data and is empty until then. The chosen userId is cast to the type
  // that TransferValues gives itemManagerId.
  const form = useWorkflowForm(transferForm, route.params);
  const { values, update, data } = form;
  return (
    <WorkflowFormLayout form={form}>
      <ListRow
        title="销售负责人"
        required
        items={data?.sales ?? []}
        labelName="nickName"
        valueName="userId"
        value={values.itemManagerId}
        onChange={(id) => update({ itemManagerId: id as TransferValues['itemManagerId'] })}
      />
      <TextRow
        title="移交原因"
        required
        maxLength={1000}
        value={values.transferReason}
        onChange={(transferReason) => update({ transferReason })}
      />
    </WorkflowFormLayout>
  );
}
