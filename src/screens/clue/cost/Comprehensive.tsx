/*
 * Draws the comprehensive quotation column by column, then the rough totals and the advice. In
 * edit mode two cells of the summary column become inputs; their changes pass through `update`,
 * which works out a new column from the newest one and hands it to the screen. The screen's new
 * quotation comes back as a prop and refreshes both the cells and `sumRef`. The advice travels
 * separately, with its own value and setter.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { readText } from '@/api/read';

import { cellText, type CellValue } from './cells';
import { CostTitle } from './CostTableView';
import {
  acceptsQuotation,
  acceptsRate,
  handleInterestRate,
  handleTextChange,
  SUMMARY_INDEX,
  summaryOf,
  withoutPercent,
  withPercent,
} from './quotation';
import type { QuotationColumn, QuotationRecord } from './readers';

// Only iOS moves the advice above the keyboard; elsewhere a plain container does, with no
// layout listener of its own.
const KeyboardShift = Platform.OS === 'ios' ? KeyboardAvoidingView : View;

/**
 * Each entry is one row of the table: the columns are drawn side by side, and each reads these
 * fields in this order from its own record.
 */
const TITLES = [
  'title1',
  'title2',
  'title3',
  'title4',
  'title5',
  'title6',
  'title7',
  'title8',
  'title9',
];

export interface ComprehensiveProps {
  quotation: QuotationRecord;
  /** Puts the edited summary column into the screen's quotation. */
  setQuotationSum: (sum: QuotationColumn) => void;
  editQuotation: boolean;
  /**
   * The text being edited, kept apart from `quotation.quotationSuggest`, which stays as loaded;
   * the read-only box outside iOS shows the latter.
   */
  quotationSuggest: string;
  setQuotationSuggest: (text: string) => void;
}

function FigureInput({
  label,
  value,
  maxLength,
  onChangeText,
  onFocus,
  onBlur,
}: {
  label: string;
  value: CellValue;
  maxLength?: number;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}) {
  // The field is controlled: when the caller refuses a text and leaves `value` alone, the field
  // goes back to the old one. The numeric keyboard is no filter, as pasted text can hold other
  // characters, so the callers check in `onChangeText`.
  return (
    <View style={[styles.cell, styles.inputCell]}>
      <TextInput
        accessibilityLabel={label}
        style={styles.input}
        value={readText(value)}
        placeholder="请输入"
        placeholderTextColor="#AAB2BB"
        keyboardType="numeric"
        maxLength={maxLength}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
      />
      <MaterialCommunityIcons name="pencil-outline" size={15} color="#1890FF" />
    </View>
  );
}

/** The 综合报价 tab: the comprehensive table, the rough quotation and the advice. */
function ComprehensiveOutsiteItemBase({
  quotation,
  setQuotationSum,
  editQuotation,
  quotationSuggest,
  setQuotationSuggest,
}: ComprehensiveProps) {
  const columns = quotation.comprehensiveQuotationDTOs;
  const sum = summaryOf(columns);
  // The handlers read the column as it is now, not as it was when they were made.
  const sumRef = useRef(sum);
  useLayoutEffect(() => {
    sumRef.current = sum;
  });
  // Writing the ref at once lets two updates in a row build on each other. If a change of the rate
  // is followed by a blur before the next render, the blur adds its "%" to the new rate, not to
  // the one last drawn. Without a summary column nothing happens.
  const update = (change: (current: QuotationColumn) => QuotationColumn) => {
    const current = sumRef.current;
    if (!current) return;
    const next = change(current);
    sumRef.current = next;
    setQuotationSum(next);
  };

  // Each showing of the tab puts the rate's "%" back.
  useEffect(() => {
    // Focus takes the "%" off and blur puts it back, so a tab unmounted in between may leave the
    // rate bare. The comparison spares a state update when the sign is already there.
    const current = sumRef.current;
    if (current && withPercent(current.title7) !== current.title7) {
      update((s) => ({ ...s, title7: withPercent(s.title7) }));
    }
    // Only on showing the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a summary column there is nothing to edit, so the table stays plain text; the advice
  // field below looks at `editQuotation` alone.
  const editing = editQuotation && sum !== undefined;

  return (
    <KeyboardShift style={styles.fill} behavior="padding" keyboardVerticalOffset={100}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <CostTitle title="综合报价" sumTitle="" />
        <ScrollView horizontal bounces={false} testID="comprehensive-table">
          {columns.map((column, index) => (
            <View
              key={index}
              style={[styles.column, index % 2 === 1 ? styles.white : styles.shaded]}
            >
              {TITLES.map((title) => {
                // Both the column and the row must match, so the other columns show their title7
                // as text. The column's index is its key, which keeps this input mounted and
                // focused while each keystroke replaces the column object.
                if (editing && index === SUMMARY_INDEX && title === 'title7') {
                  return (
                    <FigureInput
                      key={title}
                      label="毛利率"
                      value={column.title7}
                      onChangeText={(text) => {
                        // A refused text changes nothing. An accepted one is handed over with the
                        // whole column, and the column that comes back replaces the old one
                        // entirely.
                        if (acceptsRate(text)) update((s) => handleInterestRate(s, text));
                      }}
                      onFocus={() => update((s) => ({ ...s, title7: withoutPercent(s.title7) }))}
                      onBlur={() => update((s) => ({ ...s, title7: withPercent(s.title7) }))}
                    />
                  );
                }
                if (editing && index === SUMMARY_INDEX && title === 'title9') {
                  return (
                    <FigureInput
                      key={title}
                      label="报价"
                      value={column.title9}
                      maxLength={10}
                      onChangeText={(text) => {
                        if (acceptsQuotation(text)) update((s) => handleTextChange(s, text));
                      }}
                    />
                  );
                }
                // `cellText` draws 0 and an empty text as "-", unlike the inputs and the rough
                // totals, which go through `readText`. A numeric title9 of 0 is thus "-" when
                // drawn here.
                return (
                  <Text key={title} style={styles.cell} numberOfLines={1}>
                    {cellText(column[title])}
                  </Text>
                );
              })}
            </View>
          ))}
        </ScrollView>

        <CostTitle title="粗略报价" sumTitle="" />
        {(
          [
            ['材料设备', quotation.equipmentAmount],
            ['人工费用', quotation.personAmount],
            ['合计', quotation.totalAmount],
          ] as const
        ).map(([label, value]) => (
          <View key={label} style={styles.roughRow}>
            <Text style={[styles.cell, styles.shaded]}>{label}</Text>
            <Text style={[styles.cell, styles.white]}>{readText(value)}</Text>
          </View>
        ))}

        <CostTitle title="报价建议" sumTitle="" />
        {editQuotation ? (
          <TextInput
            accessibilityLabel="报价建议"
            style={styles.advice}
            multiline
            numberOfLines={4}
            maxLength={1000}
            placeholder="请输入报价建议"
            placeholderTextColor="#AAB2BB"
            value={quotationSuggest}
            onChangeText={setQuotationSuggest}
          />
        ) : Platform.OS === 'ios' ? (
          <TextInput
            accessibilityLabel="报价建议"
            style={styles.advice}
            multiline
            numberOfLines={4}
            editable={false}
            placeholder="暂无报价信息"
            value={quotationSuggest}
          />
        ) : (
          <View style={styles.adviceBox}>
            <Text style={styles.adviceText}>{quotation.quotationSuggest ?? ''}</Text>
          </View>
        )}
      </ScrollView>
    </KeyboardShift>
  );
}

/** Drawn again only when the quotation, the mode or the advice changes. */
export const ComprehensiveOutsiteItem = memo(ComprehensiveOutsiteItemBase);

/**
 * A `height` and `lineHeight` of 40 together centre a cell's single line vertically. The editable
 * advice has a fixed height of 100, while `adviceBox` starts at 150 and grows with its text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 15, paddingBottom: 100 },
  column: { width: 150 },
  white: { backgroundColor: '#FFFFFF' },
  shaded: { backgroundColor: '#F2F6FC' },
  cell: {
    width: 150,
    height: 40,
    lineHeight: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    textAlign: 'center',
    fontSize: 13,
    color: '#333333',
  },
  inputCell: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: '#FFFFFF',
  },
  input: { flex: 1, height: 38, textAlign: 'center', fontSize: 13, color: '#1890FF', padding: 0 },
  roughRow: { flexDirection: 'row' },
  advice: {
    width: 300,
    height: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
    padding: 8,
    textAlignVertical: 'top',
    fontSize: 14,
    color: '#333333',
  },
  adviceBox: {
    minHeight: 150,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
    padding: 8,
  },
  adviceText: { fontSize: 14, color: '#333333' },
});
