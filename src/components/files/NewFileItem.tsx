/*
 * Supplies the size and the document face of the grid's tile and leaves presses, progress and the
 * delete badge to the shared `FileTile`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { iconGlyphs, newFileItemIconOf } from './fileIcons';
import { FileTile, squareTileStyles, type FileTileProps, type TileLook } from './tileParts';
import type { fileItem } from './types';

/**
 * Called as a plain function, and only for items of type 3, so it must not use hooks.
 */
function documentFace(item: fileItem) {
  const icon = iconGlyphs[newFileItemIconOf(item.fileSuffix)];
  return (
    <View style={styles.document}>
      <MaterialCommunityIcons name={icon.glyph} size={32} color={icon.color} style={styles.icon} />
      <Text style={styles.name} numberOfLines={1}>
        {item.fileName ? item.fileName : '文件'}
      </Text>
    </View>
  );
}

/**
 * Built once so that the tiles share one style sheet. `documentFace` reads `styles` only when a
 * tile renders, after the module has loaded.
 */
const look: TileLook = { boxes: squareTileStyles(72), filmIconSize: 36, document: documentFace };

/** A 72 × 72 tile of the wrapped grid. */
export function NewFileItem(props: FileTileProps) {
  return <FileTile {...props} look={look} />;
}

const styles = StyleSheet.create({
  document: { flex: 1, backgroundColor: '#EDF2F9', borderRadius: 4, alignItems: 'center' },
  icon: { marginTop: 10, width: 26, height: 32, textAlign: 'center' },
  name: { marginTop: 4, fontSize: 12, color: '#666666', paddingHorizontal: 4 },
});
