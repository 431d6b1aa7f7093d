import type { Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FileListFrame, type FileListAreaProps } from './FileListFrame';
import { NewFileItem } from './NewFileItem';
import type { FileUploadListHandle, FileUploadListProps } from './useFileUploadList';

function Grid({ ref, children }: FileListAreaProps) {
  return (
    <ScrollView ref={ref} style={styles.area}>
      <View style={styles.grid}>{children}</View>
    </ScrollView>
  );
}

/** A wrapped grid of 72-px tiles filling its parent; editable when given `setFileList`. */
export function NewFileUploadListView(
  props: FileUploadListProps & { ref?: Ref<FileUploadListHandle> },
) {
  return <FileListFrame {...props} Tile={NewFileItem} Area={Grid} />;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  // Top padding leaves room for the badges above the first row.
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 10, paddingTop: 8 },
});
