import { useImperativeHandle, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PreviewModal } from '@/components/preview/PreviewModal';

import type { FileTileProps } from './tileParts';
import type { fileItem } from './types';
import { tileKey } from './uploadRules';
import {
  useFileUploadList,
  type FileUploadListHandle,
  type FileUploadListProps,
} from './useFileUploadList';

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

export interface FileListFrameProps extends FileUploadListProps {
  ref?: Ref<FileUploadListHandle>;
  Tile: ComponentType<FileTileProps>;
  /** Lays the tiles out in a scroll view, the one scrolled to the end for a new upload. */
  Area: ComponentType<FileListAreaProps>;
}

export interface FileListAreaProps {
  ref: Ref<ScrollView>;
  children: ReactNode;
}

/**
 * What both file lists do around their own layout: the uploader, the imperative handle, the
 * empty text and the preview of a pressed tile.
 */
export function FileListFrame({
  ref,
  fileList: files,
  setFileList,
  ossType,
  Tile,
  Area,
}: FileListFrameProps) {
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
        <Area ref={scroll}>
          {files.map((item, index) => (
            <Tile
              key={tileKey(item, index)}
              fileItem={item}
              readOnlyMode={list.readOnly}
              onPress={() => list.openPreview(index)}
              onDeletePress={() => list.deleteItem(item)}
            />
          ))}
        </Area>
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
  empty: { height: 60, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#999999' },
});
