/*
 * Draws the restart form with a required reason and a required sales owner. restartForm and the
 * route params go into useWorkflowForm, whose values feed the rows and whose data holds the people
 * to choose from.
 */
import type { RootScreenProps } from '@/navigation/types';

import { useWorkflowForm, WorkflowFormLayout } from './frame/WorkflowForm';
import { ListRow, TextRow } from './frame/rows';
import { restartForm, type RestartValues } from './ownerForms';

/** Restarts a clue with a reason and the sales owner who follows it from now on. */
export function ClueRestart({ route }: RootScreenProps<'ClueRestart'>) {
  // Until data is there, the owner list is empty. A picked row reports its userId, which the cast
  // narrows to the type of itemManagerId.
  const form = useWorkflowForm(restartForm, route.params);
  const { values, update, data } = form;
  return (
    <WorkflowFormLayout form={form}>
      <TextRow
        title="重启原因"
        required
        maxLength={300}
        value={values.reason}
        onChange={(reason) => update({ reason })}
      />
      <ListRow
        title="销售负责人"
        required
        items={data?.people ?? []}
        labelName="nickName"
        valueName="userId"
        value={values.itemManagerId}
        onChange={(id) => update({ itemManagerId: id as RestartValues['itemManagerId'] })}
      />
    </WorkflowFormLayout>
  );
}
