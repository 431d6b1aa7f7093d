/*
 * Lays out a contact record as a head line with name, gender icon and phone, followed by a fixed
 * table of titled rows. The table pairs each title with a record field, and the rows are built by
 * looking those fields up in the data. Nothing is fetched or stored here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DetailSheet } from './DetailSheet';
import { orDash } from './format';
import { getGenderIcon } from './genderIcon';
import type { ContactRecord } from './types';

export interface ContactDetailsModalProps {
  visible: boolean;
  data?: ContactRecord | null;
  onClose: () => void;
}

/**
 * Array order is display order. The field name doubles as the React key, so a field may appear
 * only once.
 */
const ROWS: [string, keyof ContactRecord][] = [
  ['企业', 'enterpriseName'],
  ['地址', 'enterpriseAddress'],
  ['微信', 'contactWechat'],
  ['部门', 'contactDept'],
  ['职位', 'contactPost'],
  ['QQ', 'contactQq'],
  ['邮箱', 'contactEmail'],
  ['座机', 'contactTel'],
  ['传真', 'contactFax'],
  ['备注', 'remark'],
];

export function InfoRow({ title, value }: { title: string; value: unknown }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowValue} numberOfLines={1}>
        {orDash(value)}
      </Text>
    </View>
  );
}

/** One contact in full, in a bottom sheet; the host decides what it shows and when. */
export function ContactDetailsModal({ visible, data, onClose }: ContactDetailsModalProps) {
  // Missing data is allowed: name and phone become empty, while the rows still appear and hand
  // undefined to orDash.
  return (
    <DetailSheet visible={visible} onClose={onClose} bottomGap={20}>
      <View style={styles.head}>
        <Text style={styles.name}>{data?.contactName ?? ''}</Text>
        {getGenderIcon(data?.sex)}
        <Text style={styles.phone}>{data?.contactPhone ?? ''}</Text>
      </View>
      {ROWS.map(([title, field]) => (
        <InfoRow key={field} title={title} value={data?.[field]} />
      ))}
    </DetailSheet>
  );
}

/**
 * The head's 32 plus the sheet's 16 padding ends the text 48 from the edge, clear of the close
 * cross, which reaches 38 (12 + 26).
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, paddingRight: 32 },
  name: { fontSize: 20, fontWeight: 'bold', color: '#333333', marginRight: 8 },
  phone: { fontSize: 14, color: '#333333' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowTitle: { width: 40, fontSize: 14, color: '#999999' },
  rowValue: { flex: 1, fontSize: 14, color: '#333333' },
});
