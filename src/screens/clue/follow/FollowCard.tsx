/*
 * Draws one follow-up: a head row with name, department, time and chips, a divider, the result,
 * and an edit button. The card holds no state and decides nothing about the record. FollowInfo and
 * FollowInfoAll map their own record shapes onto these flat props, and a press on the button only
 * calls the handler they passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ExpandableText } from '@/screens/clue/details/ExpandableText';

export interface FollowCardProps {
  /**
   * A missing name still takes its 80-wide column, so the departments of stacked cards start at
   * the same place.
   */
  name?: string;
  dept?: string;
  /**
   * Shown as received, with no formatting: '2026-12-21 16:20:00' appears with its seconds.
   */
  trackTime?: string;
  /**
   * Undefined and '' both leave the chip out, so no empty bordered box is drawn.
   */
  typeName?: string;
  /**
   * FollowInfo does not set this, so the latest follow-up has no 延期 chip; FollowInfoAll takes it
   * from isDelayed.
   */
  delayed?: boolean;
  content?: string;
  /** Shown only when the record may be edited. */
  onEdit?: () => void;
  /** The list card keeps space under the result. */
  spaced?: boolean;
}

/** The layout both follow-up cards share. */
export function FollowCard({
  name,
  dept,
  trackTime,
  typeName,
  delayed,
  content,
  onEdit,
  spaced,
}: FollowCardProps) {
  return (
    <View>
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name ?? ''}
        </Text>
        <Text style={styles.dept} numberOfLines={1}>
          {dept ?? ''}
        </Text>
        <Text style={styles.time}>{trackTime ?? ''}</Text>
        {delayed ? (
          <View style={[styles.chip, styles.delayChip]}>
            <Text style={[styles.chipText, styles.delayText]}>延期</Text>
          </View>
        ) : null}
        {typeName ? (
          <View style={[styles.chip, styles.typeChip]}>
            <Text style={[styles.chipText, styles.typeText]}>{typeName}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={[styles.resultRow, spaced && styles.spaced]}>
        <Text style={styles.resultLabel}>跟进结果</Text>
        <View style={styles.resultText}>
          <ExpandableText text={content ?? ''} textStyle={styles.result} maxWord={50} />
        </View>
      </View>
      {onEdit ? (
        <View style={styles.editRow}>
          <Pressable accessibilityRole="button" onPress={onEdit} style={styles.editButton}>
            <Text style={styles.editText}>编辑</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two flex: 1 entries share out the row widths. dept takes what the head row has left, which
 * pushes the time and chips to the right edge, and resultText confines the result to the space
 * beside its label so that long text wraps.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { width: 80, fontSize: 14, color: '#050500' },
  dept: { flex: 1, fontSize: 11, color: '#AAB2BB' },
  time: { fontSize: 11, color: '#AAB2BB' },
  chip: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1 },
  chipText: { fontSize: 11 },
  delayChip: { borderColor: '#ffaa00', backgroundColor: 'rgba(255, 170, 0, 0.2)' },
  delayText: { color: '#ffaa00' },
  typeChip: { borderColor: '#4ADE98', backgroundColor: '#ECFCF5' },
  typeText: { color: '#4ADE98' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 10 },
  resultRow: { flexDirection: 'row', alignItems: 'flex-start' },
  spaced: { marginBottom: 12 },
  resultLabel: { fontSize: 14, color: '#333333', marginRight: 10 },
  resultText: { flex: 1 },
  result: { fontSize: 14, color: '#AAB2BB' },
  editRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  editButton: {
    width: 50,
    height: 25,
    borderRadius: 5,
    backgroundColor: 'rgba(24, 144, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { color: '#1890FF', fontSize: 14 },
});
