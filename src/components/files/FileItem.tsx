import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DeleteButton } from './DeleteButton';
import { fileItemIconOf, iconGlyphs } from './fileIcons';
import { ProgressVeil, tileLabel } from './tileParts';
import type { fileItem } from './types';

export interface FileTileProps {
  onPress?: () => void;
  fileItem: fileItem;
  onDeletePress?: () => void;
  readOnlyMode?: boolean;
}

/** An 80 × 80 tile of the horizontal list. */
export function FileItem({ onPress, fileItem: item, onDeletePress, readOnlyMode }: FileTileProps) {
  const label = tileLabel(item);
  return (
    <View style={styles.tile}>
      <Pressable
        style={styles.face}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <TileFace item={item} />
        <ProgressVeil item={item} />
      </Pressable>
      {readOnlyMode ? null : (
        <DeleteButton onPress={() => onDeletePress?.()} accessibilityLabel={`删除${label}`} />
      )}
    </View>
  );
}

function TileFace({ item }: { item: fileItem }) {
  if (item.fileType === 1) {
    const uri = 'localUri' in item ? item.localUri : item.url;
    return <Image source={{ uri: uri ?? '' }} style={styles.picture} />;
  }
  if (item.fileType === 2) {
    return (
      <View style={styles.film}>
        <MaterialCommunityIcons name="filmstrip" size={40} color="#FFFFFF" />
      </View>
    );
  }
  if (item.fileType === 3) {
    const icon = iconGlyphs[fileItemIconOf(item.fileSuffix)];
    return (
      <View style={styles.document}>
        <View style={styles.iconBox}>
          <MaterialCommunityIcons name={icon.glyph} size={50} color={icon.color} />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {item.fileName ? item.fileName : '文件'}
        </Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  tile: { width: 80, height: 80 },
  face: { width: 80, height: 80, borderRadius: 4, overflow: 'hidden' },
  picture: { width: 80, height: 80, borderRadius: 4 },
  film: {
    flex: 1,
    backgroundColor: '#3A3F4B',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  document: { flex: 1, borderWidth: 1, borderColor: '#8592A5', borderRadius: 4 },
  iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { height: 18, lineHeight: 18, fontSize: 11, color: '#8592A5', paddingHorizontal: 3 },
});
