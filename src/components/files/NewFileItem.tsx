import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DeleteButton } from './DeleteButton';
import { iconGlyphs, newFileItemIconOf } from './fileIcons';
import type { FileTileProps } from './FileItem';
import { ProgressVeil, tileLabel } from './tileParts';
import type { fileItem } from './types';

/** A 72 × 72 tile of the wrapped grid. */
export function NewFileItem({
  onPress,
  fileItem: item,
  onDeletePress,
  readOnlyMode,
}: FileTileProps) {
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
        <MaterialCommunityIcons name="filmstrip" size={36} color="#FFFFFF" />
      </View>
    );
  }
  if (item.fileType === 3) {
    const icon = iconGlyphs[newFileItemIconOf(item.fileSuffix)];
    return (
      <View style={styles.document}>
        <MaterialCommunityIcons
          name={icon.glyph}
          size={32}
          color={icon.color}
          style={styles.icon}
        />
        <Text style={styles.name} numberOfLines={1}>
          {item.fileName ? item.fileName : '文件'}
        </Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  tile: { width: 72, height: 72 },
  face: { width: 72, height: 72, borderRadius: 4, overflow: 'hidden' },
  picture: { width: 72, height: 72, borderRadius: 4 },
  film: {
    flex: 1,
    backgroundColor: '#3A3F4B',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  document: { flex: 1, backgroundColor: '#EDF2F9', borderRadius: 4, alignItems: 'center' },
  icon: { marginTop: 10, width: 26, height: 32, textAlign: 'center' },
  name: { marginTop: 4, fontSize: 12, color: '#666666', paddingHorizontal: 4 },
});
