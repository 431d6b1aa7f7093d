/*
 * Draws the first group of the clue form: clue name, enterprise name, address, industry and
 * enterprise nature. It holds no state of its own. Values come in through `form`, and most rows
 * answer a change by passing `editForm` a function that turns the latest form into the next one.
 * The enterprise name takes another path: typing, picking and leaving the field go to the shared
 * autocomplete object, while the text shown is still read from the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readText } from '@/api/read';
import { ContainerWithDivider } from '@/components/form/ContainerWithDivider';
import { formTextStyles } from '@/components/form/formTextStyles';
import { showAlert } from '@/platform/alert';

import { enterpriseOf, setEnterpriseFields, setFields } from './clueForm';
import { EnterpriseNameField } from './EnterpriseNameField';
import { InputRow, PickerRow, SectionTitle, TITLE_WIDTH } from './FormRows';
import type { ClueFormData } from './types';
import type { useEnterpriseAutocomplete } from './useEnterpriseAutocomplete';
import type { FormOptions } from './useFormOptions';

export interface BasicInfoSectionProps {
  form: ClueFormData;
  /**
   * Takes a step from old form to new form rather than a finished form, so an edit builds on the
   * latest state and not on the copy this render was given.
   */
  editForm: (step: (f: ClueFormData) => ClueFormData) => void;
  options: FormOptions;
  /**
   * Created by the parent screen, because the submit path has to run the same blur rule as the
   * name field does.
   */
  autocomplete: ReturnType<typeof useEnterpriseAutocomplete>;
}

/** 基本信息: the clue's name, the enterprise with its name suggestions, the industry. */
export function BasicInfoSection({ form, editForm, options, autocomplete }: BasicInfoSectionProps) {
  // Clue name and industry are top-level fields written with `setFields`. Name, address and nature
  // belong to the nested enterprise, which is read through this helper and written with
  // `setEnterpriseFields`.
  const enterprise = enterpriseOf(form);
  return (
    <>
      <SectionTitle title="基本信息" />
      <View style={styles.box}>
        <ContainerWithDivider>
          <InputRow
            title="线索名称"
            value={readText(form.clueName)}
            placeholder="请输入"
            onChangeText={(clueName) => editForm((f) => setFields(f, { clueName }))}
          />
          <View style={styles.nameRow}>
            <View style={styles.nameTitle}>
              <Text style={formTextStyles.formItemTitle}>企业名称</Text>
              <Pressable
                onPress={() => showAlert('企业名称为对方签约主体的公司名称。')}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="企业名称说明"
              >
                <Ionicons name="help-circle-outline" size={16} color="#999999" />
              </Pressable>
            </View>
            <EnterpriseNameField
              value={readText(enterprise.enterpriseName)}
              suggestions={autocomplete.suggestions}
              hidden={autocomplete.hidden}
              onChangeText={autocomplete.onChangeText}
              onPick={autocomplete.onPick}
              onBlur={autocomplete.runBlurRule}
            />
          </View>
          <InputRow
            title="企业地址"
            value={readText(enterprise.enterpriseAddress)}
            placeholder="请输入 (非必填)"
            onChangeText={(enterpriseAddress) =>
              editForm((f) => setEnterpriseFields(f, { enterpriseAddress }))
            }
          />
          <PickerRow
            title="所属行业"
            options={options.industries}
            value={form.industryId}
            placeholder={{ value: null, label: '请选择' }}
            onChange={(v) => editForm((f) => setFields(f, { industryId: v as string | null }))}
          />
          <PickerRow
            title="企业性质"
            options={options.orgTypes}
            value={enterprise.enterpriseProperties}
            placeholder={{ value: null, label: '请选择 (非必填)' }}
            onChange={(v) =>
              editForm((f) => setEnterpriseFields(f, { enterpriseProperties: v as string | null }))
            }
          />
        </ContainerWithDivider>
      </View>
    </>
  );
}

/**
 * A zIndex ranks a view among its siblings, so two are needed: `box` lifts the whole group above
 * later groups, and `nameRow` lifts the name above the rows that follow it inside the box.
 */
const styles = StyleSheet.create({
  // Above the boxes beneath, so that the name suggestions are drawn over them.
  box: { zIndex: 2 },
  nameRow: { zIndex: 5, height: 60, flexDirection: 'row', alignItems: 'center', gap: 10 },
  nameTitle: { width: TITLE_WIDTH, flexDirection: 'row', alignItems: 'center', gap: 4 },
});
