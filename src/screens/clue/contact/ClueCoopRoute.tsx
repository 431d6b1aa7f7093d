import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readDictOptions, type DictOption } from '@/api/read';
import { BottomContainer } from '@/components/form/BottomContainer';
import { FORM_BLUE } from '@/components/form/formTextStyles';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import type { ContactRecord } from '@/screens/clue/details/types';
import { handBackTo } from '@/navigation/handBack';

import { InfoBand } from './ContactParts';
import {
  appendCoopContact,
  confirmCoopRoutes,
  initialCoopRoutes,
  newCoopRouteEntry,
  readNewContact,
  removeCoopContact,
  removeCoopEntry,
  setCoopChannel,
  type ContactId,
  type CoopRouteEntry,
} from './coopRoute';
import { CoopRouteBox } from './CoopRouteBox';
import { uuidForApp } from './uuidForApp';

/** Edits a copy of the clue's channels; 确定 hands the whole list back to the clue form. */
export function ClueCoopRoute({ navigation, route }: RootScreenProps<'ClueCoopRoute'>) {
  const [entries, setEntries] = useState<CoopRouteEntry[]>(() =>
    initialCoopRoutes(route.params?.data, uuidForApp),
  );
  const [options, setOptions] = useState<DictOption[]>([]);

  useEffect(() => {
    let live = true;
    clue
      .getCoopRouteTypeOptions()
      .then((reply) => {
        if (live) setOptions(readDictOptions(reply.data.rows));
      })
      .catch((e: unknown) => console.warn('loading the channel types failed', describeError(e)));
    return () => {
      live = false;
    };
  }, []);

  // A contact picked or added in the book comes back in the parameters.
  const newContact = route.params?.newContact;
  const [takenContact, setTakenContact] = useState(newContact);
  if (takenContact !== newContact) {
    setTakenContact(newContact);
    const picked = readNewContact(newContact);
    if (picked) setEntries((list) => appendCoopContact(list, picked.index, picked.contactId));
  }

  const onChannelChange = useCallback(
    (index: number, value: unknown) => setEntries((list) => setCoopChannel(list, index, value)),
    [],
  );
  const onAddContact = useCallback(
    (index: number) =>
      navigation.navigate('EditContact', { source: 'coopRoute', coopRouteIndex: index }),
    [navigation],
  );
  const onContactPress = useCallback(
    (record: ContactRecord) => navigation.push('ContactDetails', { data: record }),
    [navigation],
  );
  const onContactDelete = useCallback(
    (index: number, contactId: ContactId) =>
      setEntries((list) => removeCoopContact(list, index, contactId)),
    [],
  );
  const onDelete = useCallback(
    (index: number) => setEntries((list) => removeCoopEntry(list, index)),
    [],
  );

  const confirm = () => {
    const list = confirmCoopRoutes(entries);
    if (!list) {
      showAlert('请完善渠道类型或联系人');
      return;
    }
    handBackTo(navigation, 'CreateClue', { coopRoute: list });
  };

  return (
    <View style={styles.screen}>
      <InfoBand text="左滑可删除对应渠道联系人" />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {entries.map((entry, index) => (
          <CoopRouteBox
            key={entry.uuidForApp}
            entry={entry}
            index={index}
            options={options}
            onChannelChange={onChannelChange}
            onAddContact={onAddContact}
            onContactPress={onContactPress}
            onContactDelete={onContactDelete}
            onDelete={onDelete}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          style={styles.addEntry}
          onPress={() => setEntries((list) => [...list, newCoopRouteEntry(uuidForApp())])}
        >
          <Text style={styles.addEntryText}>增加一条</Text>
        </Pressable>
      </ScrollView>
      <BottomContainer>
        <PrimaryButton text="确定" buttonStyle={styles.fill} onPress={confirm} />
      </BottomContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  fill: { flex: 1 },
  addEntry: {
    height: 60,
    marginTop: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addEntryText: { fontSize: 16, color: FORM_BLUE },
});
