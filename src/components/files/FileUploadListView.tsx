/*
 * Lays the upload list out as one horizontal row by giving `FileListFrame` a tile and a scroll
 * area. The frame scrolls to a new upload through the ref that `Row` passes on.
 */
import type { Ref } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FileItem } from './FileItem';
import { FileListFrame, type FileListAreaProps } from './FileListFrame';
import type { FileUploadListHandle, FileUploadListProps } from './useFileUploadList';

export { EmptyFiles, isShowableList } from './FileListFrame';
export type { FileUploadListHandle, FileUploadListProps };

function Row({ ref, children }: FileListAreaProps) {
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
    >
      {children}
    </ScrollView>
  );
}

/** A horizontal row of 80-px tiles; editable when the parent gives `setFileList`. */
export function FileUploadListView(
  props: FileUploadListProps & { ref?: Ref<FileUploadListHandle> },
) {
  return <FileListFrame {...props} Tile={FileItem} Area={Row} />;
}

/**
 * `flexGrow: 0` cancels the growth a ScrollView has by default, which could stretch the row past
 * 84 px in a column.
 */
const styles = StyleSheet.create({
  row: { height: 84, flexGrow: 0 },
  rowContent: { alignItems: 'flex-end', gap: 10, paddingRight: 3 },
});
