/*
 * Draws the project rows of the clue form. The two pickers change the form in place through
 * editForm, while the other rows only open something: a sub-screen that gets the current values as
 * parameters, or the location sheet through the parent's callback.
 */
import { readText } from '@/api/read';
import { ContainerWithDivider } from '@/components/form/ContainerWithDivider';
import type { RootScreenProps } from '@/navigation/types';

import { budgetText, demandText, locationText, setFields, type ClueFormState } from './clueForm';
import { LinkRow, PickerRow, SectionTitle } from './FormRows';
import type { ClueFormData, Id } from './types';
import type { FormOptions } from './useFormOptions';

export interface ProjectInfoSectionProps {
  state: ClueFormState;
  /**
   * Takes a function from the old form to the new one, so an edit builds on the form it is given
   * rather than on the one captured at render.
   */
  editForm: (step: (f: ClueFormData) => ClueFormData) => void;
  options: FormOptions;
  navigation: Pick<RootScreenProps<'CreateClue'>['navigation'], 'navigate'>;
  /**
   * The location is the one link row that does not navigate; the parent decides what opens.
   */
  onOpenLocation: () => void;
}

/** 项目信息: the project's kind and urgency, and the rows that lead to its sub-screens. */
export function ProjectInfoSection({
  state,
  editForm,
  options,
  navigation,
  onOpenLocation,
}: ProjectInfoSectionProps) {
  // The pickers store different empty values: a cleared project type is '', with null turned into
  // it, while a cleared urgency stays null. The demand row sends ids from the state, not from the
  // form.
  const form = state.form;
  return (
    <>
      <SectionTitle title="项目信息" />
      <ContainerWithDivider>
        <PickerRow
          title="项目类型"
          options={options.projectTypes}
          value={form.projectType}
          placeholder={{ value: '', label: '请选择' }}
          onChange={(v) => editForm((f) => setFields(f, { projectType: (v ?? '') as Id }))}
        />
        <PickerRow
          title="紧急程度"
          options={options.urgency}
          value={form.urgentDegreeId}
          placeholder={{ value: null, label: '请选择' }}
          onChange={(v) => editForm((f) => setFields(f, { urgentDegreeId: v as Id | null }))}
        />
        <LinkRow
          title="预算范围"
          text={budgetText(form.budgetMin, form.budgetMax)}
          onPress={() =>
            navigation.navigate('BudgetRange', {
              budgetMin: readText(form.budgetMin),
              budgetMax: readText(form.budgetMax),
            })
          }
        />
        <LinkRow
          title="需求"
          text={demandText(state)}
          onPress={() =>
            navigation.navigate('Demand', { tbId: state.tbId, businessId: state.businessId })
          }
        />
        <LinkRow title="项目地" text={locationText(form)} onPress={onOpenLocation} />
        <LinkRow
          title="项目简介"
          text={readText(form.clueRemark)}
          onPress={() =>
            navigation.navigate('ClueProjectIntroInput', { clueRemark: readText(form.clueRemark) })
          }
        />
      </ContainerWithDivider>
    </>
  );
}
