/*
 * Puts the clue form together and owns the one state its sections show and change. That state can
 * be filled by a loaded record, by values handed back from sub-screens and by edits made here, and
 * all of them go through the same setter. Sections get the form and a way to edit it, while
 * sub-screens are reached by navigation and answer through this screen's route parameters. Saving
 * and submitting read the same state, after the enterprise name rule has had its turn.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { fileItem } from '@/components/files/types';
import type { RootScreenProps } from '@/navigation/types';
import type { ContactRecord } from '@/screens/clue/details/types';

import { AttachmentsBox } from './AttachmentsBox';
import { BasicInfoSection } from './BasicInfoSection';
import { ClueFormBanner } from './ClueFormBanner';
import {
  channelsOf,
  contactIdsOf,
  handleDestination,
  initialFormState,
  isOpenClue,
  removeCompanyContactAt,
  setEnterpriseFields,
  type ClueFormState,
} from './clueForm';
import { ChannelContactsBlock, CompanyContactsBlock } from './ContactBlocks';
import { useDemandStatusCheck, useEditRecordLoad, useHandBacks } from './formEffects';
import { MapViewModule } from './location/MapViewModule';
import { OthersSection } from './OthersSection';
import { ProjectInfoSection } from './ProjectInfoSection';
import { SubmitBar } from './SubmitBar';
import type { ClueFormData, LocationChoice, LocationKind } from './types';
import { useClueSubmit } from './useClueSubmit';
import { useEnterpriseAutocomplete } from './useEnterpriseAutocomplete';
import { useFormOptions } from './useFormOptions';

/** Writes a new clue, edits one (`editClueId`) or finishes a quick entry (`recordData`). */
export function CreateClue({ navigation, route }: RootScreenProps<'CreateClue'>) {
  const params = route.params ?? {};
  const editClueId = params.editClueId;

  // State: the record with its attachments and marks, the options, the location sheet.
  const [state, setState] = useState<ClueFormState>(initialFormState);
  const form = state.form;
  // Each step is applied to the state as it is at that moment, so two edits in one batch both
  // count. Attachments and marks beside the form are carried over, and the callback keeps its
  // identity between renders.
  const editForm = useCallback(
    (step: (f: ClueFormData) => ClueFormData) => setState((s) => ({ ...s, form: step(s.form) })),
    [],
  );
  const setFiles = useCallback((files: fileItem[]) => setState((s) => ({ ...s, files })), []);
  const { options, othersFlag } = useFormOptions();
  const [isShoMap, setIsShowMap] = useState(false);
  // Kept stable for the autocomplete hook, which writes the enterprise name into the form through
  // it.
  const setName = useCallback(
    (enterpriseName: string) => editForm((f) => setEnterpriseFields(f, { enterpriseName })),
    [editForm],
  );
  const autocomplete = useEnterpriseAutocomplete(setName);

  // Effects: the edit record, the values handed back, the demand template's status.
  useEditRecordLoad(editClueId, setState, navigation);
  // Gets the route's own object. `params` would be a new empty object on each render when the
  // screen was opened without parameters.
  useHandBacks(route.params, setState);
  useDemandStatusCheck(params.tbId, editClueId, setState);

  // The blur rule is passed in because pressing a button need not blur the name field first; an
  // unpicked name has to be settled before the record is sent.
  const handleSubmitPress = useClueSubmit(state, autocomplete.runBlurRule, navigation);
  const openContact = (record: ContactRecord) =>
    navigation.navigate('ContactDetails', { data: record, isDelete: 1 });
  // Derived from the record's status, so it can change once a loaded record arrives. It decides on
  // the other-information section and on the buttons offered in the bar.
  const open = isOpenClue(form.circStatus);

  // The submit bar and the location sheet sit outside the scroll view, so they don't scroll with
  // the sections. Taps are handled while the keyboard is open, so a name suggestion can be pressed
  // without first closing it. The channel screen is given the whole current channel list, whereas
  // adding a company contact sends just the source.
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <ClueFormBanner onBack={() => navigation.goBack()} />
        <BasicInfoSection
          form={form}
          editForm={editForm}
          options={options}
          autocomplete={autocomplete}
        />
        <CompanyContactsBlock
          contactIds={contactIdsOf(form)}
          onAdd={() => navigation.navigate('EditContact', { source: 'companyContact' })}
          onOpen={openContact}
          onDeleteAt={(index) => editForm((f) => removeCompanyContactAt(f, index))}
        />
        <ChannelContactsBlock
          channels={channelsOf(form)}
          channelTypes={options.channelTypes}
          onAdd={() => navigation.navigate('ClueCoopRoute', { data: channelsOf(form) })}
          onOpen={openContact}
        />
        <ProjectInfoSection
          state={state}
          editForm={editForm}
          options={options}
          navigation={navigation}
          onOpenLocation={() => setIsShowMap(true)}
        />
        <AttachmentsBox files={state.files} setFiles={setFiles} />
        {othersFlag && open ? (
          <OthersSection state={state} editClueId={editClueId} navigation={navigation} />
        ) : null}
      </ScrollView>

      <SubmitBar
        open={open}
        onDraft={() => void handleSubmitPress('submitDraft')}
        onSubmit={() => void handleSubmitPress('submit')}
        onBack={() => navigation.goBack()}
      />

      <MapViewModule
        isShoMap={isShoMap}
        setIsShowMap={setIsShowMap}
        handleDestination={(mapItem: LocationChoice, kind: LocationKind) =>
          editForm((f) => handleDestination(f, mapItem, kind))
        }
        clueFormData={form}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
});
