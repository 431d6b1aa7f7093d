/*
 * Loads the quotation of one evaluation, shows it under three tabs and, in edit mode, lets the
 * summary column and the advice be changed and sent. The screen's state holds both; the
 * comprehensive tab changes them through setters, and save and submit read them back through the
 * `current` ref. Both senders build their body with `takeBody` and share `inFlight`, so one
 * request runs at a time. A ticket counter keeps a late reply of an earlier load from replacing a
 * newer one.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { clue } from '@/api';
import { describeError, isHttpError, isLoginExpired } from '@/api/client';
import { readRecord } from '@/api/read';
import { SpinnerOverlay } from '@/components/form/SpinnerOverlay';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';

import { ComprehensiveOutsiteItem } from './Comprehensive';
import {
  InfoRow,
  Tab,
  TableSection,
  TravelAccommodationCostsItem,
  type TabEntry,
} from './CostTableView';
import { quotationBody, summaryOf, withPercent, withSummary } from './quotation';
import { readQuotationRecord, type QuotationColumn, type QuotationRecord } from './readers';
import { RotateButton, usePortraitOnLeave } from './RotateButton';
import { OVERSEAS, quotedBasicTables, travelTables } from './tables';

type QuotationTab = 'basicData' | 'travelExpense' | 'comprehensive';

const TABS: TabEntry<QuotationTab>[] = [
  { value: 'basicData', label: '基础数据' },
  { value: 'travelExpense', label: '差旅费用' },
  { value: 'comprehensive', label: '综合报价' },
];

function HeaderButtons({ buttons }: { buttons: { label: string; onPress: () => void }[] }) {
  return (
    <View style={styles.headerButtons}>
      {buttons.map((b) => (
        <Pressable
          key={b.label}
          accessibilityRole="button"
          accessibilityLabel={b.label.trim()}
          onPress={b.onPress}
          hitSlop={6}
        >
          <Text style={styles.headerButton}>{b.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function TravelTab({ quotation }: { quotation: QuotationRecord }) {
  const travel = quotation.travelExpensesDTO;
  // `setQuotationSum` copies the quotation but keeps the same `travelExpensesDTO` object, so a
  // save made on this tab does not work the tables out again.
  const tables = useMemo(() => travelTables(travel), [travel]);
  const { district, destination, destinationDescribe } = quotation.location;
  const overseas = district === OVERSEAS;
  // `??` turns an absent place into an empty text, and `||` below then gives any empty text a
  // wording for the dialog: an overseas project without a description shows an empty row, yet
  // tapping it says 暂无描述.
  const text = (overseas ? destinationDescribe : destination) ?? '';
  const message = text || (overseas ? '暂无描述' : '未知地区');
  return (
    <View style={styles.fill}>
      <InfoRow
        label="项目地:"
        text={text}
        onPress={() => showAlert('项目地信息', message, [{ text: '关闭', style: 'cancel' }])}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <TableSection table={tables.trips} placeholderRow />
        <TravelAccommodationCostsItem rows={travel.accommodationCosts} />
        <TableSection table={tables.subsidies} placeholderRow />
      </ScrollView>
    </View>
  );
}

function BasicTab({ quotation }: { quotation: QuotationRecord }) {
  const source = quotation.equipmentAndPerson;
  const tables = useMemo(() => quotedBasicTables(source), [source]);
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      {Object.values(tables).map((table) => (
        <TableSection key={table.key} table={table} placeholderRow />
      ))}
    </ScrollView>
  );
}

/** The quotation of one cost scheme; in edit mode it is worked out and saved here. */
export function ClueQuotationTable({ navigation, route }: RootScreenProps<'ClueQuotationTable'>) {
  const { clueId, assessId, costId, editQuotation, quotationBack, quotationSubmit } = route.params;
  const editing = Boolean(editQuotation);
  const [activeTab, setActiveTab] = useState<QuotationTab>('comprehensive');
  const [quotation, setQuotation] = useState<QuotationRecord | undefined>();
  const [suggest, setSuggest] = useState('');
  const [settledFor, setSettledFor] = useState<typeof assessId | null>(null);
  const [saving, setSaving] = useState(false);
  const latest = useRef(0);
  // Compared with the route's id rather than kept as a flag: when `assessId` goes from 5 to 6,
  // `settledFor` is still 5, so the spinner is up in that very render, before the effect starts
  // the new load.
  const loading = settledFor !== assessId || saving;
  const mounted = useRef(true);
  // A ref rather than state, because a second press can come before React has drawn the result of
  // the first; the ref is already true by then.
  const inFlight = useRef(false);

  usePortraitOnLeave(navigation);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Each load takes the next number. If load 1 answers after load 2 has started, its ticket no
    // longer equals 2, so its reply is dropped and the spinner is left to load 2.
    const ticket = ++latest.current;
    clue
      .queryAppListQuotationByAssessId({
        clueId,
        assessId,
        costId,
        privateKeyAuthority: editing ? 2 : 1,
      })
      .then((res) => {
        if (ticket !== latest.current) return;
        const record = readQuotationRecord(res.data.rows);
        // One render for the reply: the quotation and the end of the load together.
        setQuotation(record);
        setSuggest(record.quotationSuggest ?? '');
        setSettledFor(assessId);
      })
      .catch((e: unknown) => console.warn('quotation failed', describeError(e)))
      .finally(() => {
        // After a good reply this repeats the value already set; it matters when the request or
        // the reading of the reply fails, where it takes the spinner away.
        if (ticket === latest.current) setSettledFor(assessId);
      });
    // The load follows the evaluation; the other ids come with it from the same card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [assessId]);

  // What the header's buttons send is what the screen holds when they are pressed.
  const current = useRef({ quotation, suggest });
  // Runs after each render of the screen. Reading through the ref lets `takeBody`, `save` and
  // `submit` keep their identity while the user types, so the header is not set again on each
  // keystroke.
  useLayoutEffect(() => {
    current.current = { quotation, suggest };
  });

  // The updater form starts from the newest quotation and changes nothing while none is loaded.
  // Having no dependencies keeps the function the same between renders, which the memoised
  // comprehensive tab needs in order to skip drawing.
  const setQuotationSum = useCallback((sum: QuotationColumn) => {
    setQuotation((q) =>
      q ? { ...q, comprehensiveQuotationDTOs: withSummary(q.comprehensiveQuotationDTOs, sum) } : q,
    );
  }, []);

  /**
   * The body to send, with the rate's "%" made sure of (in the cell too); none while there is
   * no summary column (not loaded, a failed load, fewer than eleven columns).
   */
  const takeBody = useCallback((): Record<string, unknown> | undefined => {
    const { quotation: q, suggest: text } = current.current;
    const sum = q ? summaryOf(q.comprehensiveQuotationDTOs) : undefined;
    if (!q || !sum) {
      showMessage({ type: 'warning', message: '暂无可提交的报价信息' });
      return undefined;
    }
    // A send can come while the rate field has focus and its "%" is off. `fixed` goes into both
    // the state and the body, since the state update does not reach `current` until the next
    // render.
    const fixed = { ...sum, title7: withPercent(sum.title7) };
    setQuotationSum(fixed);
    return quotationBody({ clueId, assessId, costId }, fixed, text, q.quotationSuggest);
  }, [clueId, assessId, costId, setQuotationSum]);

  const save = useCallback(() => {
    if (inFlight.current) return;
    // The body is taken before the flag is set, so that a missing one leaves `inFlight` false and
    // later presses still work.
    const body = takeBody();
    if (!body) return;
    inFlight.current = true;
    setSaving(true);
    clue
      .saveQuotation(body)
      .then((reply) => {
        const envelope = readRecord(reply.data);
        if (envelope.code === 200 && envelope.success === true) {
          showMessage({ type: 'success', message: '保存成功' });
          if (mounted.current) navigation.goBack();
        }
      })
      .catch((e: unknown) => {
        console.warn('quotation save failed', describeError(e));
        if (isLoginExpired(e)) return;
        // An HTTP error, a thrown value that is no Error, or an Error with an empty message gets
        // the general wording; other Errors show their own message.
        const text = !isHttpError(e) && e instanceof Error && e.message ? e.message : '保存失败';
        showMessage({ type: 'danger', message: text });
      })
      .finally(() => {
        inFlight.current = false;
        if (mounted.current) setSaving(false);
      });
  }, [navigation, takeBody]);

  const submit = useCallback(() => {
    showAlert('提示', '确定要提交当前报价吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确认',
        onPress: () => {
          // One send at a time: a second confirm (or a save) before the reply sends nothing.
          if (inFlight.current) return;
          const body = takeBody();
          if (!body) return;
          inFlight.current = true;
          clue
            .submitQuotation(body)
            .then(() => {
              showMessage({ type: 'success', message: '提交报价成功' });
              if (mounted.current) navigation.goBack();
            })
            .catch((e: unknown) => console.warn('quotation submit failed', describeError(e)))
            .finally(() => {
              inFlight.current = false;
            });
        },
      },
    ]);
  }, [navigation, takeBody]);

  // Set before paint, so the header does not first appear without its buttons. Save needs edit
  // mode, while send back and submit each follow their own route flag, so the header may also stay
  // empty.
  useLayoutEffect(() => {
    const buttons: { label: string; onPress: () => void }[] = [];
    if (editing) buttons.push({ label: ' 保存', onPress: save });
    if (quotationBack) {
      buttons.push({
        label: '退回',
        onPress: () => navigation.navigate('ClueSendBackQuotation', { clueId, assessId, costId }),
      });
    }
    if (quotationSubmit) buttons.push({ label: '提交', onPress: submit });
    navigation.setOptions({ headerRight: () => <HeaderButtons buttons={buttons} /> });
  }, [navigation, editing, quotationBack, quotationSubmit, save, submit, clueId, assessId, costId]);

  // Just the active tab is mounted, so the quotation and the typed advice are kept up here to
  // outlast a change of tab. A quotation already shown stays visible under the spinner during a
  // save or a further load.
  return (
    <View style={styles.screen}>
      <Tab tabData={TABS} activeTab={activeTab} onChange={setActiveTab} />
      <View style={styles.fill}>
        {quotation ? (
          activeTab === 'basicData' ? (
            <BasicTab quotation={quotation} />
          ) : activeTab === 'travelExpense' ? (
            <TravelTab quotation={quotation} />
          ) : (
            <ComprehensiveOutsiteItem
              quotation={quotation}
              setQuotationSum={setQuotationSum}
              editQuotation={editing}
              quotationSuggest={suggest}
              setQuotationSuggest={setSuggest}
            />
          )
        ) : null}
        {loading ? <SpinnerOverlay /> : null}
      </View>
      <RotateButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  content: { padding: 15, paddingBottom: 100 },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headerButton: { fontSize: 15, color: '#1890FF' },
});
