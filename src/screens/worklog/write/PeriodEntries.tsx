/*
 * Draws the entries of a period log and reports each change to the caller, which owns the entries
 * and their files. Department and content presses name an entry by position, because they act at
 * once on the list as drawn; files and deletion use a local key. Each entry has its own
 * `Uploader`, which joins an upload button to the file list through a ref.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DeptOption } from '@/api/types';
import {
  FileUploadListView,
  type FileUploadListHandle,
} from '@/components/files/FileUploadListView';
import type { fileItem, UploadCategory } from '@/components/files/types';
import { UploadButton } from '@/components/files/UploadButton';
import { LogContent } from '@/components/richText/LogContent';

import { localKeyOf } from './localKeys';
import { canAddEntry, deptLabelOf, type PeriodEntry } from './periodLog';

/** The attachments of one entry: 附件 with its upload button, then the files (no room while none). */
export function Uploader({
  attachFiles,
  setAttachFiles,
  ossType,
}: {
  attachFiles: fileItem[];
  /**
   * Takes the list to hold from now on, not just the added file.
   */
  setAttachFiles: (files: fileItem[]) => void;
  ossType: UploadCategory;
}) {
  // The button only reports which kind of upload was picked; the list does the selecting. The ref
  // carries that call across, and `?.` makes it do nothing while no list is mounted.
  const list = useRef<FileUploadListHandle>(null);
  // The file list stays mounted even with no files and is only folded to height 0. If it were left
  // out, the ref would be null and the button could never add the first file.
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>附件</Text>
        <UploadButton onUploadTypeSelect={(kind) => list.current?.selectFromDevice(kind)} />
      </View>
      <View style={attachFiles.length === 0 ? styles.noFiles : undefined}>
        <FileUploadListView
          ref={list}
          fileList={attachFiles}
          setFileList={setAttachFiles}
          ossType={ossType}
        />
      </View>
    </View>
  );
}

export interface PeriodEntriesProps {
  /**
   * Must hold at least one entry to be usable: the add button is drawn inside the last entry's
   * block, so an empty array shows nothing at all.
   */
  entries: PeriodEntry[];
  /**
   * An empty list means that the date has no department, and every entry then says so.
   */
  deptList: DeptOption[];
  /** 周报内容 or 月报内容. */
  contentTitle: string;
  ossType: UploadCategory;
  /**
   * The position in `entries` at the time of the press. It stops being valid once an entry above
   * is removed.
   */
  onDept: (index: number) => void;
  onContent: (index: number) => void;
  /** By the entry's own key: an upload may end after the entries above it have gone. */
  onFiles: (key: string, files: fileItem[]) => void;
  /**
   * Takes the key from `localKeyOf`, not a position.
   */
  onDelete: (key: string) => void;
  onAdd: () => void;
}

/** The department entries of a weekly or monthly log, each with its content and attachments. */
export function PeriodEntries(props: PeriodEntriesProps) {
  const { entries, deptList } = props;
  const { width } = useWindowDimensions();
  // Takes precedence over the entry's own label in the department row, so a department chosen
  // earlier is not shown while the list is empty.
  const noDepts = deptList.length === 0;
  return (
    <>
      {entries.map((entry, i) => {
        // An empty label means nothing to show for this entry, and the row falls back to "请选择".
        const label = deptLabelOf(entry, deptList);
        // Has to stay the same for an entry across renders, as it is both the React key and the
        // name given to `onFiles` and `onDelete`. When the second of three entries goes, the third
        // keeps its own mounted uploader; with positions as keys it would take over the second's.
        const key = localKeyOf(entry);
        // Deletion is offered from two entries up, so the last one can't be removed here. Adding
        // is offered once, under the last entry, and only if `canAddEntry` agrees: three entries
        // show three delete buttons and at most one add button.
        return (
          <View key={key} style={styles.block}>
            <Pressable
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={`所属部门 ${i + 1}`}
              onPress={() => props.onDept(i)}
            >
              <Text style={[styles.label, noDepts && styles.grey]}>
                所属部门<Text style={noDepts ? styles.grey : styles.star}>*</Text>
              </Text>
              <View style={styles.rowEnd}>
                <Text style={label ? styles.value : styles.placeholder} numberOfLines={1}>
                  {noDepts ? '当前日期无所属部门' : label || '请选择'}
                </Text>
                <Ionicons name="chevron-forward" size={13} color="#999999" />
              </View>
            </Pressable>
            <Pressable
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={`${props.contentTitle} ${i + 1}`}
              onPress={() => props.onContent(i)}
            >
              <Text style={styles.label}>
                {props.contentTitle}
                <Text style={styles.star}>*</Text>
              </Text>
              <Ionicons name="chevron-forward" size={13} color="#999999" />
            </Pressable>
            {entry.content ? (
              <View style={styles.content}>
                <LogContent source={entry.content} contentWidth={width} />
              </View>
            ) : null}
            <Uploader
              attachFiles={entry.files}
              setAttachFiles={(files) => props.onFiles(key, files)}
              ossType={props.ossType}
            />
            {entries.length > 1 ? (
              <Pressable
                style={styles.delete}
                accessibilityRole="button"
                accessibilityLabel={`删除本条 ${i + 1}`}
                onPress={() => props.onDelete(key)}
              >
                <Text style={styles.deleteText}>删除本条</Text>
              </Pressable>
            ) : null}
            {i === entries.length - 1 && canAddEntry(entries, deptList) ? (
              <Pressable style={styles.addRow} accessibilityRole="button" onPress={props.onAdd}>
                <Text style={styles.addText}>增加一条</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </>
  );
}

/**
 * `noFiles` needs `overflow: 'hidden'` along with the zero height, or the list's content could
 * still be drawn over what follows.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, marginTop: 10, paddingBottom: 10 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    gap: 8,
  },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  label: { fontSize: 16, color: '#333333' },
  grey: { color: '#AAB2BB' },
  star: { color: '#f16666' },
  value: { fontSize: 16, color: '#050500' },
  placeholder: { fontSize: 16, color: '#C7C7CD' },
  content: { paddingVertical: 8 },
  noFiles: { height: 0, overflow: 'hidden' },
  delete: {
    alignSelf: 'flex-end',
    width: 110,
    height: 34,
    borderRadius: 4,
    backgroundColor: '#f07475',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  deleteText: { color: '#FFFFFF', fontSize: 14 },
  addRow: { height: 60, alignItems: 'center', justifyContent: 'center' },
  addText: { color: '#1890FF', fontSize: 16 },
});
