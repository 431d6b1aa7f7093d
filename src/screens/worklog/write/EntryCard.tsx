// One stage entry of the project item editor: department, task type, the two hour fields and
// the content, with 删除本条 while the item holds more than one entry.

import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { readText } from '@/api/read';
import { LogContent } from '@/components/richText/LogContent';

import { HourInput } from './HourInput';
import type { DailyLogDetail, HourValue } from './types';

/**
 * Shared by the label, the star and the notice of the department row when `noDeptRow` is set.
 */
export const GREY = '#AAB2BB';

/**
 * Every field shows `entry` as the caller holds it. A press or an edit only calls back, and the
 * card changes when a new `entry` arrives. Department, task type and content are picked elsewhere,
 * while the two hour fields are typed in place.
 */
export function EntryCard({
  entry,
  index,
  noDeptRow,
  removable,
  onDept,
  onType,
  onDurationChange,
  onDurationBlur,
  onOverDurationChange,
  onOverDurationBlur,
  onContent,
  onRemove,
}: {
  /**
   * An empty department or task type shows the placeholder, and empty `content` leaves out the
   * preview below its row.
   */
  entry: DailyLogDetail;
  /**
   * Counts from 0, while the accessibility labels add 1: index 0 reads "所属部门 1". The number keeps
   * the same fields of several cards apart.
   */
  index: number;
  /** The date has no department: the row says so in grey (`WorkItemListInfo`). */
  noDeptRow: boolean;
  /**
   * The card can't see its neighbours, so the caller must work out whether another entry would
   * remain.
   */
  removable: boolean;
  /**
   * Also called when `noDeptRow` is set, since the row stays pressable; the caller has to cope
   * with having no departments to offer.
   */
  onDept: () => void;
  onType: () => void;
  /**
   * Gets the raw text of each edit; the blur callback gets none and has to work from the stored
   * value.
   */
  onDurationChange: (text: string) => void;
  onDurationBlur: () => void;
  onOverDurationChange: (text: string) => void;
  onOverDurationBlur: () => void;
  /**
   * Called from the content row only. The preview beneath it is outside that row's press area.
   */
  onContent: () => void;
  onRemove: () => void;
}) {
  // The hook renders the card again when the window changes size, for instance on rotation, so the
  // content preview gets the new width.
  const { width } = useWindowDimensions();
  // `noDeptRow` wins over the entry's own department: the notice is drawn even if `entry.deptName`
  // still holds a name.
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.row}
        onPress={onDept}
        accessibilityRole="button"
        accessibilityLabel={`所属部门 ${index + 1}`}
      >
        <Text style={[styles.label, noDeptRow && styles.greyText]}>
          所属部门
          <Text style={noDeptRow ? styles.greyText : styles.star}> *</Text>
        </Text>
        {noDeptRow ? (
          <Text style={styles.greyText}>当前日期无所属部门</Text>
        ) : (
          <Value text={readText(entry.deptName)} />
        )}
      </Pressable>
      <Pressable
        style={styles.row}
        onPress={onType}
        accessibilityRole="button"
        accessibilityLabel={`任务类型 ${index + 1}`}
      >
        <Text style={styles.label}>
          任务类型<Text style={styles.star}> *</Text>
        </Text>
        <Value text={entry.workType} />
      </Pressable>
      <HourRow
        title="标准工时"
        index={index}
        value={entry.duration}
        onChange={onDurationChange}
        onBlur={onDurationBlur}
      />
      <HourRow
        title="加班工时"
        index={index}
        value={entry.overDuration}
        onChange={onOverDurationChange}
        onBlur={onOverDurationBlur}
      />
      <Pressable
        style={[styles.row, styles.lastRow]}
        onPress={onContent}
        accessibilityRole="button"
        accessibilityLabel={`日志内容 ${index + 1}`}
      >
        <Text style={styles.label}>
          日志内容<Text style={styles.star}> *</Text>
        </Text>
        <Ionicons name="chevron-forward" size={13} color="#999999" />
      </Pressable>
      {entry.content ? <LogContent source={entry.content} contentWidth={width} /> : null}
      {removable ? (
        <Pressable accessibilityRole="button" onPress={onRemove} style={styles.remove}>
          <Text style={styles.removeText}>删除本条</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One hour field with its title. The title also names the field for accessibility: "加班工时" with
 * index 1 becomes "加班工时 2", so the two fields of one card and those of other cards stay distinct.
 */
function HourRow({
  title,
  index,
  value,
  onChange,
  onBlur,
}: {
  title: string;
  index: number;
  value: HourValue;
  onChange: (text: string) => void;
  onBlur: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{title}</Text>
      <HourInput
        accessibilityLabel={`${title} ${index + 1}`}
        style={styles.input}
        multiline
        value={value}
        onChange={onChange}
        onBlur={onBlur}
      />
    </View>
  );
}

/**
 * The right-hand side of a row that opens a choice. Style and wording test the same `text`, so an
 * empty string gets both the placeholder and its paler colour.
 */
function Value({ text }: { text: string }) {
  return (
    <View style={styles.valueLine}>
      <Text style={text ? styles.valueText : styles.placeholder} numberOfLines={1}>
        {text || '请选择'}
      </Text>
      <Ionicons name="chevron-forward" size={13} color="#999999" />
    </View>
  );
}

/**
 * Rows have a `minHeight` rather than a fixed height because the hour fields are multiline and may
 * grow past 60.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 20, paddingBottom: 10 },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    gap: 10,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { fontSize: 16, color: '#333333' },
  star: { color: '#F16464' },
  greyText: { fontSize: 16, color: GREY },
  valueLine: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  valueText: { fontSize: 16, color: '#050500', marginRight: 6 },
  placeholder: { fontSize: 16, color: '#C7C7CD', marginRight: 6 },
  input: { paddingVertical: 8 },
  remove: {
    alignSelf: 'center',
    marginTop: 10,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#F16464',
  },
  removeText: { color: '#F16464', fontSize: 14 },
});
