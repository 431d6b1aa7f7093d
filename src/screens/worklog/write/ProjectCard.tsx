/*
 * Shows a project of the daily log with its hours, read only. The same `details` feed the summed
 * line in the head and the lines of the entries, so the two agree on each render. Both lines go
 * through `totalsLine`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeptOption } from '@/api/types';
import { LogContent } from '@/components/richText/LogContent';

import { detailTotals, entryDeptName } from './dailyLog';
import { hoursOf, showHours } from './hours';
import type { WorkItem } from './types';

/**
 * Adds before formatting, so 6 and 1.5 are shown as the `showHours` text of 7.5. It needs real
 * numbers, which is why entry hours pass through `hoursOf` first. The label brings its own colon
 * if it wants one.
 */
const totalsLine = (s: number, o: number, standardLabel: string) =>
  `总工时：${showHours(s + o)}h（${standardLabel}${showHours(s)}h，加班：${showHours(o)}h）`;

/** One project of the daily log: its sums, then each stage entry with its content. */
export function ProjectCard({
  item,
  deptList,
  contentWidth,
  onPress,
}: {
  item: WorkItem;
  deptList: readonly DeptOption[];
  contentWidth: number;
  /**
   * Only the head reacts to a press; the entries below it are outside the pressable area.
   */
  onPress: () => void;
}) {
  const sums = detailTotals(item.details);
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.head}>
        <View style={styles.titleLine}>
          <Text style={styles.name} numberOfLines={1}>
            {item.itemName}
          </Text>
          <Ionicons name="chevron-forward" size={13} color="#999999" />
        </View>
        <Text style={styles.grey}>{totalsLine(sums.standard, sums.overtime, '标准')}</Text>
      </Pressable>
      {item.details.map((d, i) => (
        <View key={i} style={styles.entry}>
          <Text style={styles.entryTitle}>
            {entryDeptName(d, deptList)} {d.workType}
          </Text>
          <Text style={styles.grey}>
            {totalsLine(hoursOf(d.duration), hoursOf(d.overDuration), '标准：')}
          </Text>
          <LogContent source={d.content} contentWidth={contentWidth} />
        </View>
      ))}
    </View>
  );
}

/**
 * The name is held to 80% of the line, which leaves room for the chevron beside a long title.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 20, paddingBottom: 10 },
  head: { paddingVertical: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { width: '80%', fontSize: 16, fontWeight: 'bold', color: '#333333' },
  grey: { fontSize: 13, color: '#AAB2BB', marginTop: 4 },
  entry: { borderTopWidth: 1, borderTopColor: '#EEEEEE', paddingVertical: 8 },
  entryTitle: { fontSize: 15, color: '#333333' },
});
