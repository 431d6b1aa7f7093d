/*
 * Draws a file as an 80 × 80 tile by giving the shared `FileTile` a fixed look: the box styles,
 * the film icon's size and a function that draws a document's face.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { fileItemIconOf, iconGlyphs } from './fileIcons';
import { FileTile, squareTileStyles, type FileTileProps, type TileLook } from './tileParts';
import type { fileItem } from './types';

export type { FileTileProps };

/**
 * The suffix selects a key of `iconGlyphs`, which gives both glyph and colour; an empty or missing
 * file name shows as 文件.
 */
function documentFace(item: fileItem) {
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

/**
 * Built once at module level, so every tile shares the same object and styles.
 */
const look: TileLook = { boxes: squareTileStyles(80), filmIconSize: 40, document: documentFace };

/** An 80 × 80 tile of the horizontal list. */
export function FileItem(props: FileTileProps) {
  // `look` follows the spread, so nothing in `props` can replace it.
  return <FileTile {...props} look={look} />;
}

/**
 * The name strip is fixed at 18 high and `iconBox` takes the height that is left.
 */
const styles = StyleSheet.create({
  document: { flex: 1, borderWidth: 1, borderColor: '#8592A5', borderRadius: 4 },
  iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { height: 18, lineHeight: 18, fontSize: 11, color: '#8592A5', paddingHorizontal: 3 },
});
