/*
 * Draws attachments as picture or icon tiles, in a scrolling row or a wrapped grid, and opens a
 * preview over them. A tap stores the tile's position and opens the modal; the modal gets the same
 * array and the setter, so both sides refer to a file by the same index. An empty or missing list
 * yields a placeholder instead.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UploadCategory, fileItem } from '@/components/files/types';
import { PreviewModal } from '@/components/preview/PreviewModal';

export interface ReadonlyFileListProps {
  fileList: fileItem[] | null | undefined;
  ossType: UploadCategory;
  /** "strip": one scrolling row; "grid": wrapped rows. */
  variant: 'strip' | 'grid';
}

/** A read-only list of attachments; a tap previews the whole list at the tapped file. */
export function ReadonlyFileList({ fileList, variant }: ReadonlyFileListProps) {
  // Both hooks must stay above the early return below, because React needs the same hooks in the
  // same order on each render, whether or not there are files.
  const [index, setIndex] = useState(0);
  const [open, setOpen] = useState(false);
  if (!Array.isArray(fileList) || fileList.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>暂无文件</Text>
      </View>
    );
  }
  // The index in the key keeps tiles distinct when two files share an address or have none. Type 1
  // shows its picture, preferring the local copy; type 1 without an address falls through to the
  // document icon, and type 2 gets the video icon.
  const tiles = fileList.map((file, i) => (
    <Pressable
      key={`${file.url ?? file.localUri ?? ''}-${i}`}
      accessibilityRole="button"
      accessibilityLabel={file.fileName || '文件'}
      style={variant === 'grid' ? styles.gridTile : styles.stripTile}
      onPress={() => {
        // The index is set along with the open flag, so the preview starts at the tapped file and
        // not at the one viewed last.
        setIndex(i);
        setOpen(true);
      }}
    >
      {file.fileType === 1 && (file.localUri || file.url) ? (
        <Image source={{ uri: file.localUri || file.url }} style={styles.picture} />
      ) : (
        <>
          <Ionicons
            name={file.fileType === 2 ? 'videocam-outline' : 'document-text-outline'}
            size={26}
            color="#8592A5"
          />
          <Text style={styles.name} numberOfLines={1}>
            {file.fileName || '文件'}
          </Text>
        </>
      )}
    </Pressable>
  ));
  return (
    <>
      {variant === 'grid' ? (
        <View style={styles.grid}>{tiles}</View>
      ) : (
        <ScrollView horizontal contentContainerStyle={styles.strip}>
          {tiles}
        </ScrollView>
      )}
      <PreviewModal
        modalVisible={open}
        onClose={() => setOpen(false)}
        fileList={fileList}
        fileIndex={index}
        setFileIndex={setIndex}
      />
    </>
  );
}

const styles = StyleSheet.create({
  empty: { height: 60, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#AAB2BB' },
  strip: { gap: 10, paddingRight: 3, alignItems: 'flex-end', height: 84 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 10 },
  stripTile: {
    width: 80,
    height: 80,
    borderWidth: 1,
    borderColor: '#8592A5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gridTile: {
    width: 72,
    height: 72,
    backgroundColor: '#EDF2F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  name: { fontSize: 11, color: '#8592A5', marginTop: 4, paddingHorizontal: 4 },
});
