import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { BoardPerson } from './boardCells';
import { BORDER } from './columnStyles';

/** A person's name and department: pinned over the rows (`raised`), or at the head of a row. */
export function NameBanner({
  person,
  raised,
  hidden,
}: {
  person: Pick<BoardPerson, 'nickName' | 'deptName'>;
  raised?: boolean;
  /** Kept in place but not shown (the pinned banner shows the name). */
  hidden?: boolean;
}) {
  return (
    <View
      style={[styles.banner, raised ? styles.raised : styles.bannerInRow, hidden && styles.unseen]}
      aria-hidden={hidden}
      testID={raised ? 'board-pinned' : undefined}
    >
      <Ionicons name="person" size={11} color="#1890FF" />
      <Text style={styles.bannerName}>{person.nickName}</Text>
      <Text style={styles.bannerDept}>{person.deptName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FFFFFF',
    padding: 10,
    paddingLeft: 18,
  },
  raised: { elevation: 3, zIndex: 1 },
  bannerInRow: { borderLeftWidth: BORDER, borderColor: '#e7e7e7' },
  bannerName: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  bannerDept: { fontSize: 14, color: '#767985' },
  unseen: { opacity: 0 },
});
