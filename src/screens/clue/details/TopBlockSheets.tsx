/*
 * Two sheets for the head of a clue, one with the author's data and one with the attached
 * projects. Neither keeps state: the parent decides through visible which one shows and resets
 * that in onClose, and DetailSheet wraps the content of both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DetailSheet } from './DetailSheet';
import { orDash } from './format';
import type { AttachedProject, ClueAuthor } from './types';

/**
 * isMention is compared with the text '1', so a missing author or any other value reads as not
 * public.
 */
export function ClueAuthorModal({
  visible,
  data,
  onClose,
}: {
  visible: boolean;
  data: ClueAuthor | null | undefined;
  onClose: () => void;
}) {
  return (
    <DetailSheet visible={visible} onClose={onClose}>
      <View style={styles.head}>
        <Text style={styles.name}>{data?.nickName || 'nickName'}</Text>
        <Text style={styles.phone}>{orDash(data?.phonenumber)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.title}>个人信息</Text>
        <Text style={styles.value}>{data?.isMention === '1' ? '公开给客户' : '不公开'}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.title}>沟通要求</Text>
        <Text style={styles.value} numberOfLines={5}>
          {orDash(data?.communicationNote)}
        </Text>
      </View>
    </DetailSheet>
  );
}

/**
 * A project prints as "Name (P1)"; a missing part leaves a gap instead of the word undefined. The
 * index in the key keeps rows with equal or missing codes apart.
 */
export function AttachedProjectModal({
  visible,
  data,
  onClose,
}: {
  visible: boolean;
  data: AttachedProject[];
  onClose: () => void;
}) {
  return (
    <DetailSheet visible={visible} onClose={onClose}>
      <Text style={[styles.name, styles.sheetTitle]}>关联项目</Text>
      {data.map((p, i) => (
        <Text key={`${p.projectCode ?? ''}-${i}`} style={styles.project}>
          {`${p.projectName ?? ''} (${p.projectCode ?? ''})`}
        </Text>
      ))}
    </DetailSheet>
  );
}

/**
 * The fixed title width lines up the values, which take the rest of the row and wrap inside it.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, paddingRight: 32 },
  name: { fontSize: 20, fontWeight: 'bold', color: '#333333', marginRight: 10 },
  phone: { fontSize: 14, color: '#333333' },
  sheetTitle: { marginBottom: 12 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  title: { width: 70, fontSize: 14, color: '#999999' },
  value: { flex: 1, fontSize: 14, color: '#333333' },
  project: { fontSize: 14, color: '#999999', paddingVertical: 4 },
});
