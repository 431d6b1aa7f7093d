/*
 * Presents one evaluation application form with two endings. With a clueId the shared workflow
 * form checks the values and sends them to the backend; without one, confirm is swapped for
 * handBack, which runs its own check and returns the values to CreateClue. Both ways share the
 * same record shape, option lists and rows, and the data way adds a radio pair that can switch the
 * whole application off.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { clue } from '@/api';
import { readDictOptions } from '@/api/read';
import { dayFromText, dayText } from '@/components/form/dateField';
import { DatePickerText } from '@/components/form/DatePickerText';
import { FormItem } from '@/components/form/FormItem';
import { PickerSelect } from '@/components/form/PickerSelect';
import { RadioCheckBox } from '@/components/form/RadioCheckBox';
import type { ClueId, RootScreenProps } from '@/navigation/types';
import { TitledTextBox } from '@/screens/clue/workflow/frame/rows';
import {
  useWorkflowForm,
  WorkflowFormLayout,
  type WorkflowFormDefinition,
} from '@/screens/clue/workflow/frame/WorkflowForm';
import { handBackTo } from '@/navigation/handBack';

import { isAfterToday, today } from './days';
import {
  applyBody,
  applyCheck,
  handBackCheck,
  initialTechEval,
  PAST_DAY_MESSAGE,
  techEvalData,
  type TechEvalRecord,
} from './techEvalInput';
import { pickerItems, useOptions } from './useOptions';

/**
 * Shared by the radio pair and the date and picker rows, so that their values start at the same
 * left edge.
 */
const TITLE_WIDTH = 130;

const warn = (description: string) =>
  showMessage({ message: '提示', description, type: 'warning', icon: 'auto' });

/**
 * There is no preload, since the starting record comes from initialTechEval alone. It gets
 * undefined when a clueId is given, and otherwise the caller's data or an empty object.
 */
function definitionFor(data: unknown): WorkflowFormDefinition<{ clueId: ClueId }, TechEvalRecord> {
  return {
    initial: initialTechEval(data),
    checks: [(values) => applyCheck(values) ?? undefined],
    body: (values, _data, params) => applyBody(values, params.clueId),
    send: (body) => clue.applyTechEvaluation(body),
    successText: '技术评估申请成功',
    keyboardAvoiding: true,
  };
}

/**
 * The application for a technical evaluation. With `clueId` it is sent from here; with `data`
 * (the clue form's values) it is handed back to the clue form as `techEvalData`.
 */
export function ClueTechEvaluationInput({ route }: RootScreenProps<'ClueTechEvaluationInput'>) {
  const navigation = useNavigation();
  // Only an undefined clueId selects this mode; an id of 0 or an empty text would still count as
  // given.
  const dataMode = route.params.clueId === undefined;
  // The record is set up once; later parameters do not reset it.
  const [definition] = useState(() =>
    definitionFor(dataMode ? (route.params.data ?? {}) : undefined),
  );
  // In data mode the empty clueId merely fills the parameter, because the layout then gets
  // handBack as its confirm and the sending path is not taken from there.
  const form = useWorkflowForm(definition, { clueId: route.params.clueId ?? '' });
  const { values, update } = form;
  // Called ahead of any test of applying because hooks must keep their order between renders, so
  // the lists are requested even while their rows are hidden.
  const schemes = useOptions(
    () => clue.queryAssessSchemeOptions().then((r) => readDictOptions(r.data.rows)),
    'assess scheme options',
  );
  const costTypes = useOptions(
    () => clue.queryCostTypeOptions().then((r) => readDictOptions(r.data.rows)),
    'cost type options',
  );

  const handBack = async () => {
    // The refusal doubles as the warning text, and returning after it keeps the user on the form
    // with the values as entered.
    const refused = handBackCheck(values);
    if (refused) {
      warn(refused);
      return;
    }
    handBackTo(navigation, 'CreateClue', { techEvalData: techEvalData(values) });
  };

  // With a clueId the rows always show; in data mode 否 hides them. Their values stay in the
  // record, so 是 brings them back unchanged.
  const applying = !dataMode || values.isAutoApplySkill;
  return (
    <WorkflowFormLayout
      form={dataMode ? { ...form, confirm: handBack } : form}
      before={
        dataMode ? (
          <View style={styles.applyBox}>
            <FormItem title="申请评估" fixTitleWidth={TITLE_WIDTH}>
              <View style={styles.radios}>
                <RadioCheckBox
                  text="是"
                  checked={values.isAutoApplySkill}
                  onPress={() => update({ isAutoApplySkill: true })}
                />
                <RadioCheckBox
                  text="否"
                  checked={!values.isAutoApplySkill}
                  onPress={() => update({ isAutoApplySkill: false })}
                />
              </View>
            </FormItem>
          </View>
        ) : null
      }
    >
      {applying ? (
        <FormItem title="评估截止日期" fixTitleWidth={TITLE_WIDTH}>
          <DatePickerText
            value={dayFromText(values.feedbackTime)}
            onChange={(date) => {
              // Today itself is refused as well. A refused day leaves feedbackTime alone, and
              // since the picker is given that value, the earlier choice stands.
              const day = dayText(date);
              // The wheel goes anywhere; only a later day than today is taken.
              if (isAfterToday(day, today())) update({ feedbackTime: day });
              else warn(PAST_DAY_MESSAGE);
            }}
            customWrapperStyle={styles.leftValue}
          />
        </FormItem>
      ) : null}
      {applying ? (
        <FormItem title="评估方案" fixTitleWidth={TITLE_WIDTH}>
          <PickerSelect
            items={pickerItems(schemes)}
            optionItemLabelName="label"
            optionItemValueName="value"
            value={values.isAssessScheme}
            onValueChange={(v) => update({ isAssessScheme: String(v ?? '') })}
          />
        </FormItem>
      ) : null}
      {applying ? (
        <FormItem title="成本核算" fixTitleWidth={TITLE_WIDTH}>
          <PickerSelect
            items={pickerItems(costTypes)}
            optionItemLabelName="label"
            optionItemValueName="value"
            value={values.isCost}
            onValueChange={(v) => update({ isCost: String(v ?? '') })}
          />
        </FormItem>
      ) : null}
      {applying ? (
        <TitledTextBox
          title="技术评估要求"
          value={values.assessContent}
          onChange={(assessContent) => update({ assessContent })}
          maxLength={300}
        />
      ) : null}
    </WorkflowFormLayout>
  );
}

const styles = StyleSheet.create({
  applyBox: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, marginBottom: 14 },
  radios: { flex: 1, flexDirection: 'row', gap: 30 },
  leftValue: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
