import { useImperativeHandle, useRef, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PreviewModal } from '@/components/preview/PreviewModal';

import { EmptyFiles, isShowableList } from './FileUploadListView';
import { NewFileItem } from './NewFileItem';
import { tileKey } from './uploadRules';
import {
  useFileUploadList,
  type FileUploadListHandle,
  type FileUploadListProps,
} from './useFileUploadList';

/** A wrapped grid of 72-px tiles filling its parent; editable when given `setFileList`. */
export function NewFileUploadListView({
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
        <ScrollView ref={scroll} style={styles.area}>
          <View style={styles.grid}>
            {files.map((item, index) => (
              <NewFileItem
                key={tileKey(item, index)}
                fileItem={item}
                readOnlyMode={list.readOnly}
                onPress={() => list.openPreview(index)}
                onDeletePress={() => list.deleteItem(item)}
              />
            ))}
          </View>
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
  area: { flex: 1 },
  // Top padding leaves room for the badges above the first row.
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 10, paddingTop: 8 },
});
