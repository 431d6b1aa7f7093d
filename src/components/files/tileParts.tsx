import { StyleSheet, Text, View } from 'react-native';

import type { fileItem } from './types';

const kindWords: Record<number, string> = { 1: '图片', 2: '视频', 3: '文件' };

/** What a screen reader (and a test) calls a tile. */
export const tileLabel = (item: fileItem): string =>
  item.fileName ? item.fileName : (kindWords[item.fileType] ?? '附件');

/** The progress veil of a tile whose item is still uploading. */
export function ProgressVeil({ item }: { item: fileItem }) {
  if (!('progress' in item)) return null;
  return (
    <View style={styles.veil} pointerEvents="none">
      <Text style={styles.figure}>{`${Number(item.progress ?? 0)}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  figure: { color: '#FFFFFF', fontSize: 12 },
});
