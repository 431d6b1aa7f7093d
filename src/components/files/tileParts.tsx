import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DeleteButton } from './DeleteButton';
import type { fileItem } from './types';

export interface FileTileProps {
  onPress?: () => void;
  fileItem: fileItem;
  onDeletePress?: () => void;
  readOnlyMode?: boolean;
}

const kindWords: Record<number, string> = { 1: '图片', 2: '视频', 3: '文件' };

/** What a screen reader (and a test) calls a tile. */
export const tileLabel = (item: fileItem): string =>
  item.fileName ? item.fileName : (kindWords[item.fileType] ?? '附件');

/** The square boxes of a tile with the given side; each variant makes its own once. */
export const squareTileStyles = (side: number) =>
  StyleSheet.create({
    tile: { width: side, height: side },
    face: { width: side, height: side, borderRadius: 4, overflow: 'hidden' },
    picture: { width: side, height: side, borderRadius: 4 },
  });

/** What sets the tile variants apart: their size and how a document is drawn. */
export interface TileLook {
  boxes: ReturnType<typeof squareTileStyles>;
  filmIconSize: number;
  document: (item: fileItem) => ReactElement;
}

/** A tile with its preview press, progress veil and (unless read-only) delete badge. */
export function FileTile({
  look,
  onPress,
  fileItem: item,
  onDeletePress,
  readOnlyMode,
}: FileTileProps & { look: TileLook }) {
  const label = tileLabel(item);
  return (
    <View style={look.boxes.tile}>
      <Pressable
        style={look.boxes.face}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <TileFace item={item} look={look} />
        <ProgressVeil item={item} />
      </Pressable>
      {readOnlyMode ? null : (
        <DeleteButton onPress={() => onDeletePress?.()} accessibilityLabel={`删除${label}`} />
      )}
    </View>
  );
}

function TileFace({ item, look }: { item: fileItem; look: TileLook }) {
  if (item.fileType === 1) {
    const uri = 'localUri' in item ? item.localUri : item.url;
    return <Image source={{ uri: uri ?? '' }} style={look.boxes.picture} />;
  }
  if (item.fileType === 2) {
    return (
      <View style={styles.film}>
        <MaterialCommunityIcons name="filmstrip" size={look.filmIconSize} color="#FFFFFF" />
      </View>
    );
  }
  if (item.fileType === 3) return look.document(item);
  return null;
}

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
  film: {
    flex: 1,
    backgroundColor: '#3A3F4B',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  figure: { color: '#FFFFFF', fontSize: 12 },
});
