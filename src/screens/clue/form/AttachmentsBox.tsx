/*
 * Shows the attachment block of the form and links its upload button to the file list. The files
 * belong to the caller, and the list changes them through setFiles. Choosing an upload kind first
 * checks for pending files, then asks the list to start the selection.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  FileUploadListView,
  type FileUploadListHandle,
} from '@/components/files/FileUploadListView';
import { hasPendingItems, type fileItem, type UploadButtonKind } from '@/components/files/types';
import { UploadButton } from '@/components/files/UploadButton';
import { formTextStyles } from '@/components/form/formTextStyles';

import { flash } from './flash';

/** 项目附件: the upload "+" and the attachment list; one upload at a time. */
export function AttachmentsBox({
  files,
  setFiles,
}: {
  files: fileItem[];
  setFiles: (files: fileItem[]) => void;
}) {
  // The button sits in the title row, outside the list, so it reaches the list's selectFromDevice
  // through this ref.
  const fileList = useRef<FileUploadListHandle>(null);
  const onUploadTypeSelect = (kind: UploadButtonKind) => {
    // Returning here keeps the device selection closed while a file is pending.
    if (hasPendingItems(files)) {
      flash('请等待附件全部上传完成', 'warning');
      return;
    }
    fileList.current?.selectFromDevice(kind);
  };

  return (
    <View style={styles.box}>
      <View style={styles.titleRow}>
        <Text style={formTextStyles.titleText}>项目附件</Text>
        <Text style={styles.hint}>单个文件最大可上传100M</Text>
        <View style={styles.fill} />
        <UploadButton onUploadTypeSelect={onUploadTypeSelect} />
      </View>
      <View style={styles.files}>
        <FileUploadListView
          ref={fileList}
          fileList={files}
          setFileList={setFiles}
          ossType="clue_file"
        />
      </View>
    </View>
  );
}

/**
 * The fill style is an empty spacer that pushes the upload button to the right end of the title
 * row.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, marginTop: 10, paddingBottom: 15 },
  titleRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  hint: { marginLeft: 8, fontSize: 13, color: '#AAB2BB' },
  fill: { flex: 1 },
  files: { minHeight: 84 },
});
