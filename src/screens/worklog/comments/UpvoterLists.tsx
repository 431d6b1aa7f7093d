/*
 * Two screens draw the same list of upvoters from differently shaped route params. One param holds
 * entries with name and picture together and keeps its order; the other holds two parallel lists,
 * which are paired by position and then reversed. Both end as `Upvoter` arrays, so the page needs
 * to know nothing of where they came from.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRecord, readOptionalText, readText } from '@/api/read';
import type { RootScreenProps } from '@/navigation/types';

import { readUpvoters, type Upvoter } from '../feedback/upvotes';

import { Avatar } from './Avatar';

/**
 * The row key includes the position because nicknames may repeat; the name alone would give two
 * rows the same key.
 */
function UpvoterPage({ upvoters }: { upvoters: readonly Upvoter[] }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {upvoters.map((u, i) => (
        <View key={`${i}-${u.nickName}`} style={styles.row} testID="upvoter-row">
          <Avatar uri={u.avatar} size={32} />
          <Text style={styles.name} numberOfLines={1}>
            {u.nickName}
          </Text>
          <Ionicons name="thumbs-up" size={18} color="#1890FF" />
        </View>
      ))}
    </ScrollView>
  );
}

/** The users who upvoted a log, as the opener loaded them. */
export function BoardUpvote({ route }: RootScreenProps<'BoardUpvote'>) {
  return <UpvoterPage upvoters={readUpvoters(route.params?.upvoteList)} />;
}

/**
 * Upvoters given as two parallel lists, names and pictures; the latest (last) name comes first,
 * each with the picture at its own position.
 */
export function upvotersFromLists(value: unknown): Upvoter[] {
  // A value that is not a record is treated as one without lists, which gives an empty page
  // instead of an error.
  const record = isRecord(value) ? value : {};
  // Names decide the number of rows. They are mapped, not filtered, so each index still matches
  // the picture list.
  const names = Array.isArray(record.favorNicknames)
    ? record.favorNicknames.map((n) => readText(n))
    : [];
  const avatars = Array.isArray(record.favorAvatars) ? record.favorAvatars : [];
  // Pairing must come before reversing: names A, B, C with pictures a, b, c give C with c first,
  // whereas reversing the names alone would give C the picture a. A missing picture reads as
  // undefined. `reverse` works on the fresh array made by `map`, so the route's params stay
  // unchanged.
  return names.map((nickName, i) => ({ nickName, avatar: readOptionalText(avatars[i]) })).reverse();
}

export function Upvote({ route }: RootScreenProps<'Upvote'>) {
  return <UpvoterPage upvoters={upvotersFromLists(route.params?.upvoteList)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F4' },
  content: { paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  name: { flex: 1, fontSize: 15, color: '#333333' },
});
