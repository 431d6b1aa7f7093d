/*
 * Shows an applicant's reason and collects the auditor's result and opinion. Two loads run side by
 * side: useWorkflowForm works from resultCheckForm and delivers the clue whose status decides the
 * choices, while the effect here fetches the reason text into its own state. Keeping the reason
 * apart from the form means that its failure is logged and leaves the form usable.
 */
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readText } from '@/api/read';
import { FormItem } from '@/components/form/FormItem';
import { formTextStyles } from '@/components/form/formTextStyles';
import { TextAreaWithWordLimit } from '@/components/form/TextAreaWithWordLimit';
import type { RootScreenProps } from '@/navigation/types';

import { useWorkflowForm, WorkflowFormLayout } from './frame/WorkflowForm';
import { ChoiceRow, TextRow } from './frame/rows';
import { APPROVAL_LABELS, approvalOptions, resultCheckForm } from './resultCheckForm';

/** Audits an application to sign or to close a clue. */
export function ClueResultCheck({ route }: RootScreenProps<'ClueResultCheck'>) {
  const form = useWorkflowForm(resultCheckForm, route.params);
  const { values, update, data } = form;
  const { clueId } = route.params;
  // Stays empty while loading and after a failure; both then show "-" to the auditor.
  const [describe, setDescribe] = useState('');

  // The applicant's reason; without it the audit can still be sent.
  useEffect(() => {
    // Belongs to one run of the effect. When clueId changes, the cleanup clears the old run's
    // flag, so a late reply for the previous clue cannot replace the new one's reason.
    let alive = true;
    clue
      .getConfirmIntentionDescribe(clueId)
      .then((reply) => {
        if (alive) setDescribe(readText(reply.data.rows));
      })
      .catch((e: unknown) => console.warn('loading the application text failed', describeError(e)));
    return () => {
      alive = false;
    };
  }, [clueId]);

  // The options are passed as a function that reads the clue's status when called, with an empty
  // status as long as data is undefined. On iOS the "-" is a placeholder and the box value stays
  // empty; elsewhere "-" is the text itself, inside a scroll box of fixed height.
  return (
    <WorkflowFormLayout form={form}>
      <FormItem title="申请原因" newLine>
        {Platform.OS === 'ios' ? (
          <View style={styles.below}>
            <TextAreaWithWordLimit value={describe} placeholder="-" editable={false} />
          </View>
        ) : (
          <ScrollView style={styles.readBox} nestedScrollEnabled>
            <Text style={formTextStyles.formItemText}>{describe || '-'}</Text>
          </ScrollView>
        )}
      </FormItem>
      <ChoiceRow
        title="审核结果"
        required
        options={() => approvalOptions(data?.clue.clueStatus ?? '')}
        value={values.approvalStatus}
        shown={(v) => (v ? APPROVAL_LABELS[v] : '')}
        onChange={(approvalStatus) => update({ approvalStatus })}
      />
      <TextRow
        title="审核意见"
        required
        maxLength={300}
        value={values.approvalRemark}
        onChange={(approvalRemark) => update({ approvalRemark })}
      />
    </WorkflowFormLayout>
  );
}

const styles = StyleSheet.create({
  below: { paddingBottom: 20 },
  readBox: { height: 200, backgroundColor: '#F8F8F8', padding: 8, marginBottom: 20 },
});
