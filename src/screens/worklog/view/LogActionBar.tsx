/*
 * Draws the bar at the foot of the log viewer and carries out what is tapped on it. `barCase`
 * decides from the kind, the loaded record and the write flags what is offered, and the component
 * turns that into nothing, an empty strip, a write button, or an edit button with an optional
 * delete. Writing and editing both leave for the route that `writerFor` picks. Deleting asks
 * first, sends the request for the kind and then reports back through `refresh` and `changeState`;
 * the bar keeps no state itself.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { daily } from '@/api';
import { describeError } from '@/api/client';
import type { ServerId } from '@/api/types';
import { showAlert } from '@/platform/alert';

import { KIND_NAMES, type LogKind } from '../logTags';

import type { ShownLog } from './logRecord';
import { barCase, writerFor } from './viewRules';

export interface LogActionBarProps {
  logtype: LogKind;
  /** The viewer has a loaded log for the selected period. */
  dailyhidden: boolean;
  contentData: ShownLog | null;
  selectedTime: string;
  daywrite: boolean;
  weekwrite: boolean;
  monthwrite: boolean;
  /** After a deletion: reload the log, then the calendar's marks. */
  refresh: () => void;
  /**
   * Called right after `refresh`, and only when a deletion has succeeded.
   */
  changeState: () => void;
}

/**
 * Each kind has its own endpoint and its own name for the id. Kind 0 is ruled out by the type, so
 * the last line is the monthly case.
 */
function deleteRequest(kind: 1 | 2 | 3, id: ServerId) {
  if (kind === 1) return daily.deleteLogbook({ id });
  if (kind === 2) return daily.deleteWeekLogbook({ weekLogId: id });
  return daily.deleteMonthLogbook({ monthLogId: id });
}

/** Write a log for the period, or edit or delete the one shown. */
export function LogActionBar(props: LogActionBarProps) {
  const navigation = useNavigation();
  // A bottom inset of 0 turns into a padding of 10 through `|| 10`; an inset of 34 is used as it
  // is.
  const insets = useSafeAreaInsets();
  const { logtype: kind, contentData, selectedTime } = props;
  const bar = barCase({
    kind,
    logExists: props.dailyhidden,
    record: contentData?.record ?? null,
    write: { daily: props.daywrite, weekly: props.weekwrite, monthly: props.monthwrite },
  });
  // Past this point `kind` is narrowed to 1, 2 or 3, which `deleteRequest` requires. Kind 0 with a
  // bar still draws the empty strip.
  if (bar.bar === 'none' || kind === 0) {
    return bar.bar === 'none' ? null : (
      <View style={[styles.bar, { paddingBottom: insets.bottom || 10 }]} />
    );
  }

  const open = (edit: boolean) => {
    const target = writerFor(kind, selectedTime, edit);
    // The branches look alike, but the comparison narrows the target, so that each call pairs a
    // route with its own params for the type checker.
    if (target.route === 'WorkLogWrite') navigation.navigate(target.route, target.params);
    else navigation.navigate(target.route, target.params);
  };

  const confirmDelete = () => {
    // The id of the log on the screen: the screen only ever shows the selected period's log.
    const id = contentData?.deleteId;
    // Kind 2 asks 确认删除该条周报?. The id was read before the dialog opened, so a later change of
    // selection does not alter what gets deleted.
    showAlert(`确认删除该条${kind === 2 || kind === 3 ? KIND_NAMES[kind] : '日报'}?`, '', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        style: 'destructive',
        onPress: () => {
          if (id === undefined) return;
          deleteRequest(kind, id)
            .then(() => {
              showMessage({ type: 'success', message: '删除成功' });
              props.refresh();
              props.changeState();
            })
            .catch((e: unknown) => console.warn('log delete', describeError(e)));
        },
      },
    ]);
  };

  // Where deletion is not allowed the left third stays as an empty view, so the edit button keeps
  // its width and place.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom || 10 }]}>
      {bar.bar === 'write' ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.fill, styles.wide]}
          onPress={() => open(false)}
        >
          <Text style={styles.fillText}>{bar.text}</Text>
        </Pressable>
      ) : bar.bar === 'edit' ? (
        <>
          <View style={styles.third}>
            {bar.canDelete ? (
              <Pressable accessibilityRole="button" style={styles.outline} onPress={confirmDelete}>
                <Text style={styles.outlineText}>删除</Text>
              </Pressable>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            style={[styles.fill, styles.twoThirds]}
            onPress={() => open(true)}
          >
            <Text style={styles.fillText}>编辑</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The bar is positioned absolutely and lies over the content, so it takes no room in the layout.
 * Its `minHeight` of 56 is the top padding of 10 plus a button of 46.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 56,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  wide: { flex: 1 },
  fill: {
    height: 46,
    borderRadius: 4,
    backgroundColor: '#1890FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fillText: { color: '#FFFFFF', fontSize: 16 },
  outline: {
    height: 46,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#F16464',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { color: '#F16464', fontSize: 16 },
});
