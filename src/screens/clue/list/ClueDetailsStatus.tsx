/*
 * Draws a clue's workflow status as a small coloured chip with a label and an icon. The status
 * code picks the colours and the icon through the clueCard helpers, while the label is looked up
 * in the dictionary list passed in. Tapping the chip opens an alert with the record's own prompt.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { showAlert } from '@/platform/alert';

import {
  getClueStatusColor,
  getClueStatusDesc,
  getClueStatusIcon,
  type StatusIcon,
} from './clueCard';

/**
 * Keyed by the StatusIcon type, so a new icon name there fails type checking until it gets a
 * picture here.
 */
const ICONS: Record<StatusIcon, number> = {
  green: require('./images/tips-green.png'),
  red: require('./images/tips-red.png'),
  yellow: require('./images/tips-yellow.png'),
  blue: require('./images/tips-blue.png'),
};

export interface ClueStatusRecord {
  circStatus?: number | string | null;
  clueStatusPrompt?: string | null;
}

interface DictLike {
  dictValue: string | number;
  dictLabel: string;
}

export interface ClueDetailsStatusProps {
  clueItem: ClueStatusRecord;
  clueStatusList: readonly DictLike[];
}

/** The workflow status in the dictionary's words; a tap explains the status. */
export function ClueDetailsStatus({ clueItem, clueStatusList }: ClueDetailsStatusProps) {
  const { circStatus } = clueItem;
  const label = getClueStatusDesc(circStatus, clueStatusList);
  // A record without a prompt still opens the alert, with an empty message.
  const explain = () =>
    showAlert('提示', clueItem.clueStatusPrompt ?? '', [{ text: '关闭', style: 'cancel' }]);
  // While the label is empty, for instance before the dictionary has arrived, screen readers get a
  // general wording instead of a status name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ? `状态 ${label}` : '状态说明'}
      onPress={explain}
      hitSlop={6}
      style={[styles.chip, getClueStatusColor(circStatus, 'bg')]}
    >
      <Text style={[styles.label, getClueStatusColor(circStatus, 'text')]}>{label}</Text>
      <Image source={ICONS[getClueStatusIcon(circStatus)]} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    minHeight: 20,
  },
  label: { fontSize: 12, marginRight: 3 },
  icon: { width: 12, height: 12 },
});
