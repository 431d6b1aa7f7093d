/*
 * Draws the contact book as one flat list of plain lines once the stored session is restored. The
 * reply's rows pass through rowsOf, and the result replaces the whole list state instead of being
 * added to it. Typing changes only the field's text; a request goes out with an empty name when
 * the session is ready, and again with the typed text on submit.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { clue } from '@/api';
import { readId } from '@/api/read';
import { contactRowText, readContactGroups } from '@/screens/clue/contact/contactBook';

import { useRestoredSession } from './useRestoredSession';

interface FloorRow {
  key: string;
  line: string;
  contact: boolean;
}

/**
 * A group with two contacts becomes three rows: its letter, then the two contacts. Letters are
 * keyed by group index and contacts by id, and the prefixes keep a letter's key from equalling a
 * contact's.
 */
function rowsOf(rows: unknown): FloorRow[] {
  return readContactGroups(rows).flatMap((group, g) => [
    { key: `letter-${g}`, line: group.initialLetter, contact: false },
    ...group.data.map((c) => ({
      key: `contact-${String(readId(c.contactId))}`,
      line: contactRowText(c),
      contact: true,
    })),
  ]);
}

const keyOf = (row: FloorRow) => row.key;

const renderItem = ({ item }: { item: FloorRow }) => (
  <Text
    testID={item.contact ? 'floor-row' : undefined}
    numberOfLines={1}
    style={item.contact ? styles.row : styles.letter}
  >
    {item.line}
  </Text>
);

/** The contact book's floor: the same groups as plain lines, at its pitch, in the same list library. */
export function ContactsFloor() {
  const ready = useRestoredSession();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<FloorRow[]>([]);

  // A failed request leaves the rows already shown.
  const load = useCallback((name: string) => {
    clue
      .getContactList(name)
      .then((res) => setRows(rowsOf(res.data.rows)))
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    if (ready) load('');
  }, [ready, load]);

  return (
    <View style={styles.screen}>
      <Text style={styles.title}>联系人</Text>
      <TextInput
        placeholder="搜索联系人/企业名称"
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => load(text)}
        style={styles.search}
      />
      <FlashList testID="contact-list" data={rows} keyExtractor={keyOf} renderItem={renderItem} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 16, padding: 12 },
  search: { height: 36, marginHorizontal: 12, fontSize: 14 },
  // The book's own pitch, so that both sides mount as many rows per screen.
  row: { height: 60, lineHeight: 60, fontSize: 14, paddingHorizontal: 12 },
  letter: { height: 30, lineHeight: 30, fontSize: 14, paddingHorizontal: 12 },
});
