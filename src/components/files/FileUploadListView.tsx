import { useImperativeHandle, useRef, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PreviewModal } from '@/components/preview/PreviewModal';

import { FileItem } from './FileItem';
import type { fileItem } from './types';
import { tileKey } from './uploadRules';
import {
  useFileUploadList,
  type FileUploadListHandle,
  type FileUploadListProps,
} from './useFileUploadList';

export type { FileUploadListHandle, FileUploadListProps };

export const isShowableList = (list: unknown): list is fileItem[] =>
  Array.isArray(list) && list.length > 0;

/** The text of a list without files. */
export function EmptyFiles() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>暂无文件</Text>
    </View>
  );
}

/** A horizontal row of 80-px tiles; editable when the parent gives `setFileList`. */
export function FileUploadListView({
  ref,
  fileList: files,
  setFileList,
  ossType,
}: FileUploadListProps & { ref?: Ref<FileUploadListHandle> }) {
  const scroll = useRef<ScrollView>(null);
  const list = useFileUploadList({ fileList: files, setFileList, ossType }, () =>
    scroll.current?.scrollToEnd({ animated: true }),
  );
  const { selectFromDevice } = list;
  useImperativeHandle(ref, () => ({ selectFromDevice: (kind) => void selectFromDevice(kind) }), [
    selectFromDevice,
  ]);
  return (
    <>
      {isShowableList(files) ? (
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
        >
          {files.map((item, index) => (
            <FileItem
              key={tileKey(item, index)}
              fileItem={item}
              readOnlyMode={list.readOnly}
              onPress={() => list.openPreview(index)}
              onDeletePress={() => list.deleteItem(item)}
            />
          ))}
        </ScrollView>
      ) : (
        <EmptyFiles />
      )}
      <PreviewModal
        modalVisible={list.preview.visible}
        onClose={list.closePreview}
        fileList={Array.isArray(files) ? files : []}
        fileIndex={list.preview.index}
        setFileIndex={list.setPreviewIndex}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { height: 84, flexGrow: 0 },
  rowContent: { alignItems: 'flex-end', gap: 10, paddingRight: 3 },
  empty: { height: 60, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#999999' },
});
