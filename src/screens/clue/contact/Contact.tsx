import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readId } from '@/api/read';
import { InputBox } from '@/components/filter/InputBox';
import {
  containedList,
  FlashList,
  type FlashListRef,
  type ListRenderItem,
} from '@/components/FlashList';
import { DRAW_AHEAD, useDrawAhead } from '@/components/useDrawAhead';
import type { RootScreenProps } from '@/navigation/types';

import {
  contactRowText,
  readContactGroups,
  sourceOf,
  type ContactGroup,
  type ContactRecord,
} from './contactBook';
import { HeaderTextButton } from './ContactParts';
import { returnPickedContact } from './pickedContact';

type ListItem =
  | { kind: 'letter'; key: string; letter: string }
  | { kind: 'contact'; key: string; contact: ContactRecord; divided: boolean };

function flatten(groups: ContactGroup[]): ListItem[] {
  const items: ListItem[] = [];
  groups.forEach((group, g) => {
    items.push({
      kind: 'letter',
      key: `letter-${g}-${group.initialLetter}`,
      letter: group.initialLetter,
    });
    group.data.forEach((contact, i) => {
      items.push({
        kind: 'contact',
        key: `contact-${String(readId(contact.contactId))}`,
        contact,
        divided: i > 0,
      });
    });
  });
  return items;
}

// A pressable text, the lightest row the list can draw: a book holds a thousand of them.
const ContactRow = memo(function ContactRow({
  contact,
  divided,
  onPress,
}: {
  contact: ContactRecord;
  divided: boolean;
  onPress: (contact: ContactRecord) => void;
}) {
  return (
    <Text
      testID="contact-row"
      accessibilityRole="button"
      onPress={() => onPress(contact)}
      numberOfLines={1}
      style={[styles.row, divided && styles.divided]}
    >
      {contactRowText(contact)}
    </Text>
  );
});

/** The contact book, grouped by initial letter; in picker mode a tap hands the contact back. */
export function Contact({ navigation, route }: RootScreenProps<'Contact'>) {
  const source = sourceOf(route.params?.source);
  const coopRouteIndex = route.params?.coopRouteIndex;
  const [text, setText] = useState('');
  const [groups, setGroups] = useState<ContactGroup[]>([]);
  const listRef = useRef<FlashListRef<ListItem>>(null);
  // The focus load reads the text typed so far without reloading at every key.
  const textRef = useRef(text);
  const changeText = useCallback((value: string) => {
    textRef.current = value;
    setText(value);
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        // Pushed, also in picker mode: the picker's own form below keeps its source and input,
        // and this one goes back here after saving, where the new contact can be picked.
        <HeaderTextButton
          text="新增"
          onPress={() => navigation.push('EditContact', { type: '新增' })}
        />
      ),
    });
  }, [navigation]);

  // Loads are not cancelled: the reply that arrives last fills the list.
  const load = useCallback((name: string) => {
    clue
      .getContactList(name)
      .then((reply) => setGroups(readContactGroups(reply.data.rows)))
      .catch((e: unknown) => console.warn('loading the contact book failed', describeError(e)));
  }, []);

  // Every return to the book shows what the screens above added, changed or deleted.
  useFocusEffect(useCallback(() => load(textRef.current), [load]));

  const onRowPress = useCallback(
    (contact: ContactRecord) => {
      const contactId = readId(contact.contactId);
      if (source && contactId !== undefined) {
        returnPickedContact(navigation, source, contactId, coopRouteIndex);
      } else {
        navigation.navigate('ContactDetails', { data: contact });
      }
    },
    [navigation, source, coopRouteIndex],
  );

  const items = useMemo(() => flatten(groups), [groups]);
  const drawAhead = useDrawAhead(items.length > 0);
  const renderItem: ListRenderItem<ListItem> = useCallback(
    ({ item }) =>
      item.kind === 'letter' ? (
        <View style={styles.letter}>
          <Text style={styles.letterText}>{item.letter}</Text>
        </View>
      ) : (
        <ContactRow contact={item.contact} divided={item.divided} onPress={onRowPress} />
      ),
    [onRowPress],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.searchBand}>
        <InputBox
          icon="search"
          textInputProps={{
            placeholder: '搜索联系人/企业名称',
            value: text,
            onChangeText: changeText,
            returnKeyType: 'search',
            onSubmitEditing: () => {
              // The results start at their top, wherever the whole book was scrolled to.
              listRef.current?.scrollToOffset({ offset: 0, animated: false });
              load(text);
            },
          }}
        />
      </View>
      <FlashList
        ref={listRef}
        testID="contact-list"
        style={containedList}
        data={items}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.kind}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        // Rows off screen wait until the first ones are painted.
        drawDistance={drawAhead ? DRAW_AHEAD : 0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  searchBand: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 10 },
  letter: { backgroundColor: '#F5F6F8', paddingHorizontal: 20, paddingVertical: 6 },
  letterText: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  row: {
    height: 60,
    lineHeight: 60,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    fontSize: 15,
    color: '#333333',
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
});
