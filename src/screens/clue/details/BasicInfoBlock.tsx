/*
 * Draws the basic information of a clue: the enterprise's fields, its own contacts, and the
 * contacts reached through cooperation channels. The enterprise data comes in through the record,
 * while the channel names come from a dictionary loaded on mount, so channel cards can appear
 * before their labels are known. Both groups of cards report a press to the same handler, which
 * fills and opens one shared details sheet.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readDictEntries, type DictRecord } from '@/api/read';

import { blockStyles } from './blockStyles';
import { ContactCard } from './ContactCard';
import { ContactDetailsModal } from './ContactDetailsModal';
import { orDash } from './format';
import type { ClueDetail, ContactRecord, DictEntry } from './types';

/** The channel's label in the dictionary, matched on the exact value; "-" when there is none. */
export function channelLabel(
  dict: readonly Pick<DictEntry, 'dictValue' | 'dictLabel'>[] | null,
  channelId: unknown,
): string {
  // The comparison is strict, so a channel id sent as the number 3 does not match a dictionary
  // value "3". A dictionary not yet loaded gives the same "-" as an unknown id.
  return dict?.find((d) => d.dictValue === channelId)?.dictLabel ?? '-';
}

/** The enterprise behind the clue and its contacts; a pressed contact opens in a sheet. */
export function BasicInfoBlock({ record }: { record: ClueDetail | null }) {
  // Stays null until the dictionary arrives, and also when loading fails; the labels then read
  // "-".
  const [channels, setChannels] = useState<DictRecord[] | null>(null);
  const [contact, setContact] = useState<ContactRecord | null>(null);
  // Kept apart from `contact`: closing only lowers this flag, so the sheet still has its data
  // while it goes away.
  const [sheetOpen, setSheetOpen] = useState(false);

  // The empty dependency list loads the dictionary once per mount, whichever record is shown. A
  // failure is only logged, so the rest of the block still draws.
  useEffect(() => {
    clue
      .getCoopRouteTypeOptions()
      .then((reply) => setChannels(readDictEntries(reply.data.rows)))
      .catch((e: unknown) => console.warn('channel dictionary failed', describeError(e)));
  }, []);

  // With no record yet this is undefined, and every read below falls back to an empty list or an
  // undefined value.
  const info = record?.basicInfo;
  // The card hands over the contact record itself, so the sheet is given the data and not just an
  // id.
  const openContact = (c: ContactRecord) => {
    setContact(c);
    setSheetOpen(true);
  };
  const contactIds = info?.contactIds ?? [];
  // Flattens the channels into one card per contact: channels with two contacts and one contact
  // give three cards. The key joins the channel's index, the contact's position and its id, so a
  // contact listed under two channels, or twice under one, still has distinct keys.
  const routeCards = (info?.cooperateChannels ?? []).flatMap((channel, ci) =>
    (channel.contactIds ?? []).map((contactId, i) => (
      <ContactCard
        key={`${ci}-${i}-${contactId}`}
        contactId={contactId}
        mode="cooperationRoute"
        routeType={channelLabel(channels, channel.channelId)}
        onPress={openContact}
      />
    )),
  );

  return (
    <View style={blockStyles.block}>
      <Text style={blockStyles.title}>基本信息</Text>
      <Row label="企业名称" value={info?.enterpriseName} />
      <Row label="企业地址" value={info?.enterpriseAddress} />
      <Row label="所属行业" value={info?.industryName} />
      <Row label="企业性质" value={info?.enterpriseProperties} />
      <Text style={styles.label}>企业联系人</Text>
      <View style={styles.cards}>
        {contactIds.length === 0 ? (
          <Text style={styles.none}>暂无</Text>
        ) : (
          contactIds.map((contactId, i) => (
            <ContactCard
              key={`${i}-${contactId}`}
              contactId={contactId}
              mode="companyContact"
              onPress={openContact}
            />
          ))
        )}
      </View>
      <Text style={styles.label}>渠道联系人</Text>
      <View style={styles.cards}>
        {(info?.cooperateChannels ?? []).length === 0 ? (
          <Text style={styles.none}>暂无</Text>
        ) : (
          routeCards
        )}
      </View>
      <ContactDetailsModal visible={sheetOpen} data={contact} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

/**
 * A labelled line whose value goes through `orDash`; `children` are placed after the value, at the
 * end of the row.
 */
export function Row({
  label,
  value,
  children,
}: {
  label: string;
  value: unknown;
  children?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={1}>
        {orDash(value)}
      </Text>
      {children}
    </View>
  );
}

/**
 * The fixed label width lines the values up between rows, and `flex: 1` gives the value the
 * remaining space, pushing any children to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  rowLabel: { width: 80, fontSize: 14, color: '#999999' },
  rowValue: { flex: 1, fontSize: 14, color: '#333333' },
  label: { fontSize: 14, color: '#999999', marginTop: 8, marginBottom: 6 },
  cards: { gap: 4 },
  none: { fontSize: 14, color: '#333333' },
});
