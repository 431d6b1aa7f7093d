/*
 * A test screen where rows can be added, each with its own upload button and file list. UploadTest
 * owns all the rows; an Uploader gets one row's files and a setter bound to that row's index.
 * Picking an upload type calls the list through its ref, and the changed list comes back through
 * the setter into the shared state.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FileUploadListView } from '@/components/files/FileUploadListView';
import type { fileItem } from '@/components/files/types';
import { UploadButton } from '@/components/files/UploadButton';
import type { FileUploadListHandle } from '@/components/files/useFileUploadList';

interface Row {
  logContent: string;
  fileList: fileItem[];
}

/** One row: the "+" feeding a file list that edits this row's files. */
function Uploader({
  fileList,
  setFileList,
}: {
  fileList: fileItem[];
  setFileList: (next: fileItem[]) => void;
}) {
  // The button and the list are siblings, so the button reaches the list's picker through this
  // handle; it is null until the list mounts, hence the optional call.
  const list = useRef<FileUploadListHandle>(null);
  return (
    <View style={styles.uploader}>
      <View style={styles.plus}>
        <UploadButton onUploadTypeSelect={(kind) => list.current?.selectFromDevice(kind)} />
      </View>
      <FileUploadListView
        ref={list}
        fileList={fileList}
        setFileList={setFileList}
        ossType="daily_log_detail_file"
      />
    </View>
  );
}

/** A bench for the uploader: rows of file lists, nothing sent but the uploads. */
export function UploadTest() {
  // Rows are only ever appended, so an index keeps pointing to the same row and can serve as both
  // key and setter target. Removing or reordering rows would break that.
  const [rows, setRows] = useState<Row[]>([]);
  // Maps over the latest rows rather than those of the render, so uploads ending in different rows
  // don't undo each other. With three rows and index 1, only the second gets a new object.
  const setFilesOf = (index: number) => (next: fileItem[]) =>
    setRows((all) => all.map((row, i) => (i === index ? { ...row, fileList: next } : row)));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Pressable
        style={styles.add}
        onPress={() => setRows((all) => [...all, { logContent: '', fileList: [] }])}
        accessibilityRole="button"
      >
        <Text style={styles.addText}>增加一条</Text>
      </Pressable>
      {rows.map((row, index) => (
        <Uploader key={index} fileList={row.fileList} setFileList={setFilesOf(index)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { padding: 16, gap: 12 },
  add: {
    width: 160,
    height: 60,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#1890FF',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
  },
  addText: { fontSize: 16, color: '#1890FF' },
  uploader: { backgroundColor: '#FFFFFF', padding: 16, borderRadius: 4, gap: 12 },
  plus: { paddingLeft: 16, paddingTop: 18, height: 42 },
});
