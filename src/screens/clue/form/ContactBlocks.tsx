/*
 * Draws the two contact groups of the clue form, company contacts and channel contacts, under a
 * shared title row with an add button. Both lay out cards from ids they are given and report
 * presses upward; the lists themselves belong to the caller. Company cards can be deleted in
 * place, while channel cards can just be opened. An empty list leaves the title row alone, without
 * an empty card area.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formTextStyles } from '@/components/form/formTextStyles';
import { ContactCard } from '@/screens/clue/details/ContactCard';
import type { ContactRecord } from '@/screens/clue/details/types';

import { channelContactIds, channelTypeLabel } from './clueForm';
import type { CoopRouteEntry, Id } from './types';

/**
 * The spacer takes the free width and pushes the add button to the right edge. The button's label
 * includes the title, which tells the two add buttons apart.
 */
function BlockTitle({ title, hint, onAdd }: { title: string; hint?: string; onAdd: () => void }) {
  return (
    <View style={styles.titleRow}>
      <Text style={formTextStyles.titleText}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      <View style={styles.spacer} />
      <Pressable
        onPress={onAdd}
        hitSlop={14}
        accessibilityRole="button"
        accessibilityLabel={`添加${title}`}
      >
        <MaterialCommunityIcons name="plus-box-outline" size={24} color="#1890FF" />
      </Pressable>
    </View>
  );
}

export interface CompanyContactsBlockProps {
  contactIds: readonly Id[];
  onAdd: () => void;
  onOpen: (record: ContactRecord) => void;
  /**
   * Gets a position in `contactIds`, not an id, so a repeated id loses just the card that was
   * pressed.
   */
  onDeleteAt: (index: number) => void;
}

/** 企业联系人: one card per id, each with its delete corner. */
export function CompanyContactsBlock({
  contactIds,
  onAdd,
  onOpen,
  onDeleteAt,
}: CompanyContactsBlockProps) {
  return (
    <View style={styles.box}>
      <BlockTitle title="企业联系人" onAdd={onAdd} />
      {contactIds.length > 0 ? (
        <View style={styles.cards}>
          {contactIds.map((id, index) => (
            <ContactCard
              key={`${index}-${String(id)}`}
              contactId={id}
              mode="companyContact"
              onPress={onOpen}
              onDeletePress={() => onDeleteAt(index)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export interface ChannelContactsBlockProps {
  channels: readonly CoopRouteEntry[];
  /**
   * Looked up by a channel's `channelId` to find the label on its cards.
   */
  channelTypes: readonly { label: string; value: string }[];
  onAdd: () => void;
  onOpen: (record: ContactRecord) => void;
}

/** 渠道联系人: one card per contact of every channel, labelled with the channel's type. */
export function ChannelContactsBlock({
  channels,
  channelTypes,
  onAdd,
  onOpen,
}: ChannelContactsBlockProps) {
  // Flattens channels and their contacts into one list. Channels holding [7, 8] and [7] give the
  // keys 0-0-7, 0-1-7 and 1-0-7, so a contact shared by two channels still has unique keys. Each
  // card carries its own channel's type.
  const cards = channels.flatMap((entry, i) =>
    channelContactIds(entry).map((id, j) => ({
      key: `${i}-${j}-${String(id)}`,
      id,
      type: channelTypeLabel(channelTypes, entry.channelId),
    })),
  );
  return (
    <View style={styles.box}>
      <BlockTitle title="渠道联系人" hint="非必填" onAdd={onAdd} />
      {cards.length > 0 ? (
        <View style={styles.cards}>
          {cards.map((card) => (
            <ContactCard
              key={card.key}
              contactId={card.id}
              mode="cooperationRoute"
              routeType={card.type}
              onPress={onOpen}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, marginTop: 10 },
  titleRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  hint: { marginLeft: 8, fontSize: 13, color: '#AAB2BB' },
  spacer: { flex: 1 },
  cards: { gap: 10, paddingBottom: 15 },
});
