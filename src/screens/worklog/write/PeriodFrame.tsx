// What the weekly and monthly writers draw alike: the date row over the department entries,
// the 暂存 / 提交 bar, the overlay with the department wheel and the content editor.

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UploadCategory } from '@/components/files/types';
import { RichTextEditor } from '@/components/richText/RichTextEditor';

import { SheetOverlay } from '../calendar/SheetOverlay';

import { PeriodEntries } from './PeriodEntries';
import type { usePeriodWriter } from './usePeriodWriter';
import { DateRow, SaveSubmitBar, WheelPanel } from './WriterFrame';

type Writer = Pick<
  ReturnType<typeof usePeriodWriter>,
  | 'details'
  | 'deptList'
  | 'entryHandlers'
  | 'editMode'
  | 'panel'
  | 'setPanel'
  | 'pickerLabel'
  | 'setPickerLabel'
  | 'confirmDept'
  | 'editorOpen'
  | 'initialHtml'
  | 'confirmEditor'
  | 'closeEditor'
>;

/** The date row (locked once the period is fixed), the entries and the 暂存 / 提交 bar. */
export function PeriodForm({
  writer,
  dateLabel,
  dateText,
  locked,
  onOpenDate,
  contentTitle,
  ossType,
  onSave,
  onSubmit,
}: {
  writer: Writer;
  dateLabel: string;
  dateText: string;
  locked: boolean;
  onOpenDate: () => void;
  contentTitle: string;
  ossType: UploadCategory;
  onSave: () => void;
  onSubmit: () => void;
}) {
  return (
    <View style={styles.column}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <DateRow
          label={dateLabel}
          text={dateText}
          locked={locked}
          onPress={onOpenDate}
          style={styles.dateRow}
        />
        <PeriodEntries
          entries={writer.details}
          deptList={writer.deptList}
          contentTitle={contentTitle}
          ossType={ossType}
          {...writer.entryHandlers}
        />
      </ScrollView>
      <SaveSubmitBar saveDisabled={writer.editMode} onSave={onSave} onSubmit={onSubmit} />
    </View>
  );
}

/** The overlay while a panel is open: the department wheel, or `sheet` for the date panel. */
export function PeriodPanels({ writer, sheet }: { writer: Writer; sheet?: ReactNode }) {
  if (writer.panel === 'none') return null;
  const close = () => writer.setPanel('none');
  return (
    <SheetOverlay onClose={close}>
      {writer.panel === 'dept' ? (
        <WheelPanel
          accessibilityLabel="所属部门"
          items={writer.deptList.map((o) => o.label)}
          held={writer.pickerLabel}
          onTurn={writer.setPickerLabel}
          onCancel={close}
          onConfirm={writer.confirmDept}
        />
      ) : (
        (sheet ?? null)
      )}
    </SheetOverlay>
  );
}

/** The rich text editor of an entry's content. */
export function PeriodEditor({ writer, ossType }: { writer: Writer; ossType: UploadCategory }) {
  return (
    <RichTextEditor
      ossType={ossType}
      visible={writer.editorOpen}
      initialHtml={writer.initialHtml}
      onConfirm={writer.confirmEditor}
      onClose={writer.closeEditor}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#f2f3f4' },
  scroll: { flex: 1 },
  dateRow: { backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
});
