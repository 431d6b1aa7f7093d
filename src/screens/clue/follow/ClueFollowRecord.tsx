/*
 * Loads a clue's follow-up records and period settings whenever the screen gains focus, and lists
 * the records by day. The settings feed a picker in the navigation header, which sends a newly
 * chosen period straight away. The header is set through navigation options, outside this
 * component's own output, so an effect has to hand it each change of the picker's data. Until the
 * first successful load has opened the guard, changes reported by the picker are dropped.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clue } from '@/api';
import { describeError } from '@/api/client';

import { EmptyPage, LoadingPage } from '@/components/PageStates';
import { PickerSelect } from '@/components/form/PickerSelect';
import type { RootScreenProps } from '@/navigation/types';

import { FollowItemsByDate } from './FollowItemsByDate';
import {
  currentPeriodOf,
  groupByDay,
  periodChoices,
  showsPeriodPicker,
  type PeriodChoice,
} from './followList';
import { readPeriodConfig, readTrackRecords } from './readFollow';
import type { ClueTrackRecord } from './types';

/** All follow-ups of a clue by day, with the clue's follow-up period in the header. */
export function ClueFollowRecord({ navigation, route }: RootScreenProps<'ClueFollowRecord'>) {
  const { clueId, circStatus } = route.params;
  const { bottom } = useSafeAreaInsets();
  const [records, setRecords] = useState<ClueTrackRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [canChangePeriod, setCanChangePeriod] = useState(false);
  const [choices, setChoices] = useState<PeriodChoice[]>([]);
  const [period, setPeriod] = useState<string | number | undefined>(undefined);
  // The select field may report a change when the load hands it its value: changes count only
  // once a load has finished and the event loop has passed once more.
  const guardOpen = useRef(false);

  // The callback must stay memoized: a new function on each render would restart the load, and
  // since the load sets state, it would go on without end. A changed clueId does restart it.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this run alone. Losing focus or changing the clue clears it, so a late reply
      // cannot overwrite what a newer load has set.
      let alive = true;
      (async () => {
        try {
          const list = await clue.queryFollowRecordByClueId<unknown>(clueId);
          // Requested after the list, and state is set only when both replies are in; if this one
          // fails, the freshly fetched records are not shown either.
          const config = await clue.getClueTrackList(clueId);
          if (!alive) return;
          const settings = readPeriodConfig(config.data.rows);
          setRecords(readTrackRecords(list.data.rows));
          setCanChangePeriod(Boolean(settings.configPeriodButton));
          setChoices(periodChoices(settings.dataList));
          // The updater form supplies the period shown so far without making it a dependency,
          // which would reload everything after each period change.
          setPeriod((previous) => currentPeriodOf(settings.dataList, previous));
          setTimeout(() => {
            guardOpen.current = true;
          }, 0);
        } catch (e) {
          // The client has flashed the failure; records shown before stay.
          console.warn('loading the follow-up records failed', describeError(e));
        } finally {
          // A failed first load must not leave the page loading for good.
          if (alive) setLoading(false);
        }
      })();
      return () => {
        alive = false;
      };
    }, [clueId]),
  );

  const changePeriod = useCallback(
    async (value: unknown) => {
      // Empty values must stop here, since String(undefined) would send the text "undefined" as
      // the period.
      if (!guardOpen.current || value === undefined || value === null) return;
      const form = new FormData();
      form.append('trackPeriod', String(value));
      form.append('clueId', String(clueId));
      try {
        await clue.updateTrackPeriod(form);
        showMessage({ message: '提示', description: '操作成功', type: 'success' });
        // Set only once the server has accepted the change; after a failure the picker is still
        // given the earlier period.
        setPeriod(value as string | number);
      } catch (e) {
        console.warn('changing the follow-up period failed', describeError(e));
      }
    },
    [clueId],
  );

  const withPeriod = showsPeriodPicker(circStatus);
  // Each value used inside the header is a dependency. Without changePeriod, for example, the
  // header would go on posting for the previous clueId. Outside the picker's statuses headerRight
  // is reset to undefined, which removes an earlier picker.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: withPeriod
        ? () => (
            <View style={styles.period}>
              <Text style={styles.periodLabel}>周期:</Text>
              <PickerSelect
                items={choices as unknown as Record<string, unknown>[]}
                optionItemLabelName="label"
                optionItemValueName="value"
                value={period}
                onValueChange={changePeriod}
                disabled={!canChangePeriod}
                fontSizeProp={14}
                colorProp="#1890FF"
                rightAlign
              />
            </View>
          )
        : undefined,
    });
  }, [navigation, withPeriod, choices, period, canChangePeriod, changePeriod]);

  const groups = useMemo(() => groupByDay(records), [records]);

  // The early returns come after all hooks, because React needs the same hooks to run on every
  // render.
  if (loading) {
    return <LoadingPage />;
  }
  // Also reached after a failed first load, when records is still the initial empty list.
  if (groups.length === 0) {
    return <EmptyPage text="暂无跟进记录" />;
  }
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.list, { paddingBottom: bottom + 10 }]}
    >
      {groups.map((group) => (
        <FollowItemsByDate
          key={group.date}
          date={group.date}
          followItemsList={group.followItemsList}
          clueId={clueId}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { padding: 10, gap: 20 },
  period: { flexDirection: 'row', alignItems: 'center', minWidth: 90, height: 40 },
  periodLabel: { fontSize: 14, color: '#333333' },
});
