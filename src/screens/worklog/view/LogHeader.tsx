/*
 * Draws the head of the shown log, closed by a grey band. A weekly log has its status tags beside
 * the creation time, below the title; the daily and monthly ones have them beside the title, with
 * the time below. Kind 0 leaves the block out but still draws the band.
 */
import { StyleSheet, Text, View } from 'react-native';

import { readText } from '@/api/read';

import { kindOf } from '../logTags';
import { StatusTags } from '../StatusTags';

import { dailyHoursLine, logTitle } from './viewRules';

export interface LogHeaderProps {
  logtype: unknown;
  /**
   * The record as loaded, with its fields unchecked, so the creation time goes through `readText`
   * before it is drawn.
   */
  contentData: Record<string, unknown>;
  /** Extra space above the block. */
  hidden?: boolean;
}

/** The shown log's title, creation time, status tags and, for a day, its hours. */
export function LogHeader({ logtype, contentData, hidden }: LogHeaderProps) {
  const kind = kindOf(logtype);
  const createTime = readText(contentData.createTime);
  // `hidden` hides nothing: it adds the top margin of 10, and when it is false or absent the style
  // is a falsy value, which React Native ignores.
  return (
    <View style={hidden && styles.spaced}>
      {kind === 0 ? null : kind === 2 ? (
        <View style={styles.block}>
          <Text style={styles.title}>{logTitle(kind, contentData)}</Text>
          <View style={styles.row}>
            <Text style={styles.time}>{createTime}</Text>
            <StatusTags record={contentData} style={styles.tags} />
          </View>
        </View>
      ) : (
        <View style={styles.block}>
          <View style={styles.row}>
            <Text style={styles.title}>{logTitle(kind, contentData)}</Text>
            <StatusTags record={contentData} style={styles.tags} />
          </View>
          <Text style={styles.time}>{createTime}</Text>
          {kind === 1 ? <Text style={styles.hours}>{dailyHoursLine(contentData)}</Text> : null}
        </View>
      )}
      <View style={styles.band} />
    </View>
  );
}

/**
 * `tags` takes the width that the title or the time leaves free in the row.
 */
const styles = StyleSheet.create({
  spaced: { marginTop: 10 },
  block: { paddingHorizontal: 20, paddingVertical: 10, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  tags: { flex: 1 },
  time: { fontSize: 15, color: '#999999' },
  hours: { fontSize: 14, color: '#333333' },
  band: { height: 6, backgroundColor: '#F2F3F4' },
});
