/*
 * Fetches a contact by id and draws it as a one-line card whose columns depend on the mode. A
 * focus starts the request; the reply fills the record or sets the failed flag, and those two
 * values decide whether the card shows data, an error text or nothing yet. The parent receives the
 * loaded record on a tap, while the delete corner only signals and leaves the removal to the
 * parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readText } from '@/api/read';

import { getGenderIcon } from './genderIcon';
import { readContact } from './readDetail';
import type { ContactRecord, Id } from './types';

export interface ContactCardProps {
  contactId: Id;
  /** "companyContact" or "cooperationRoute"; other values look like the latter without a type. */
  mode?: string;
  routeType?: string;
  onPress?: (record: ContactRecord) => void;
  onDeletePress?: () => void;
}

/**
 * One contact in a row; it loads its own record, again at every focus of its screen. A contact
 * that never loaded says so, and its delete corner still takes it off the list.
 */
export function ContactCard({
  contactId,
  mode,
  routeType,
  onPress,
  onDeletePress,
}: ContactCardProps) {
  const [record, setRecord] = useState<ContactRecord | null>(null);
  const [failed, setFailed] = useState(false);

  // useCallback keeps the effect stable between renders; without it the effect would run again on
  // each render while focused, and so request again after each reply. A new contactId also
  // restarts it.
  useFocusEffect(
    useCallback(() => {
      // Cleared on blur, on unmount or when contactId changes, so that a late reply cannot
      // overwrite the state of a newer request.
      let live = true;
      clue
        .getContactById<ContactRecord>(contactId)
        .then((reply) => {
          const contact = readContact(reply.data.rows);
          if (!live) return;
          // An empty reply leaves an earlier record in place. Rendering tests the record before
          // the failed flag, so a failed reload keeps the old row on screen.
          if (contact) setRecord(contact);
          setFailed(!contact);
        })
        .catch((e: unknown) => {
          console.warn('contact load failed', describeError(e));
          if (live) setFailed(true);
        });
      return () => {
        live = false;
      };
    }, [contactId]),
  );

  // With "companyContact" the row reads name, post, phone; with "cooperationRoute" it reads name,
  // routeType, enterprise name.
  const company = mode === 'companyContact';
  const middle = company
    ? readText(record?.contactPost)
    : mode === 'cooperationRoute'
      ? routeType
      : '';
  const right = readText(company ? record?.contactPhone : record?.enterpriseName);
  const name = readText(record?.contactName);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ? `联系人 ${name}` : '联系人'}
      style={styles.card}
      onPress={() => {
        // Until a record has loaded, a tap on the card does nothing.
        if (record && onPress) onPress(record);
      }}
    >
      {record ? (
        <>
          <Text style={styles.name}>{name}</Text>
          {getGenderIcon(record.sex)}
          <Text style={[styles.grey, company ? styles.flex : styles.routeType]} numberOfLines={1}>
            {middle ?? ''}
          </Text>
          <Text style={[styles.grey, styles.flex, styles.right]} numberOfLines={1}>
            {right ?? ''}
          </Text>
          <Ionicons name="chevron-forward" size={10} color="#999999" style={styles.arrow} />
        </>
      ) : failed ? (
        <Text style={styles.grey}>联系人加载失败</Text>
      ) : null}
      {onDeletePress ? (
        <>
          <View style={styles.badge}>
            <Ionicons name="close" size={10} color="#FFFFFF" />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除联系人"
            style={styles.deleteArea}
            onPress={() => {
              if (record || failed) onDeletePress();
            }}
          />
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * The middle and right texts share the free width: half each for a company contact, otherwise 0.4
 * to 1, so about 29% and 71%.
 */
const styles = StyleSheet.create({
  card: {
    height: 40,
    backgroundColor: '#F8F8F8',
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  name: { fontSize: 14, color: '#666666', marginRight: 4 },
  grey: { fontSize: 13, color: '#AAB2BB' },
  flex: { flex: 1 },
  routeType: { flex: 0.4 },
  right: { textAlign: 'right' },
  arrow: { marginLeft: 6 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#F16464',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 30 × 30, starting 10 above and 10 to the left of the badge.
  deleteArea: { position: 'absolute', top: -14, right: -16, width: 30, height: 30 },
});
