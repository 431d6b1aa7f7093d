/*
 * Asks the server which workflow operations a clue allows and draws them as one main button plus a
 * sheet of further ones. A press goes through `press`, which runs the step at once when the sheet
 * is closed, or closes the sheet and runs it after a delay. `run` then looks the name up in the
 * operation table and either navigates to a form or asks to confirm a revoke. After a successful
 * revoke the bar does not reload itself: it sets a new time stamp on the route, and the owning
 * screen is expected to remount it by using that stamp as its key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readList } from '@/api/read';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { RootStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useSpinnerControl } from '@/providers/SpinnerProvider';

import {
  DEFAULT_OPERATION_COLOR,
  createInitButtonData,
  isMainButtonDisabled,
  isWorkflowOperation,
  mainButtonText,
  operationTable,
  processButtonOperations,
  type ButtonControl,
  type ButtonData,
  type RevokeType,
} from './operations';
import type { Id } from './types';

/** A step chosen in the sheet runs this long after the sheet starts closing. */
export const SHEET_STEP_DELAY = 400;

/** The workflow action bar: the main operation and a sheet of further ones, as the server allows. */
export function BottomButtons({ clueId }: { clueId: Id }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'ClueDetails'>>();
  const setSpinner = useSpinnerControl();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Passed as a function, so the initial data is built once on mount. It is what the bar shows
  // until a reply arrives, and keeps showing when the request fails.
  const [data, setData] = useState<ButtonData>(createInitButtonData);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [reduceTransparency, setReduceTransparency] = useState(false);
  // Holds the step waiting for the sheet to close. Being a ref, it can change without a render,
  // and the unmount cleanup still finds the latest timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Cleared when the clue id changes or the bar unmounts, so that a late reply for the old clue
    // cannot overwrite the buttons of the new one.
    let live = true;
    clue
      .getClueOperations<ButtonControl>(clueId)
      .then((reply) => {
        // Only the first row counts. An empty list gives undefined here, which the next line turns
        // into an error, so it ends in the same log as a failed request.
        const control = readList(reply.data.rows)[0] as ButtonControl | undefined;
        if (!control) throw new Error('no operations in the reply');
        if (live) setData(processButtonOperations(control));
      })
      .catch((e: unknown) => console.warn('clue operations failed', describeError(e)));
    return () => {
      live = false;
    };
  }, [clueId]);

  useEffect(() => {
    // Not every platform can tell (the web build cannot); the blur then stays.
    const ask = AccessibilityInfo.isReduceTransparencyEnabled as
      (() => Promise<boolean>) | undefined;
    // The check is made at run time because the method may be missing; a rejected query likewise
    // leaves the flag false and the blur in place.
    if (typeof ask !== 'function') return;
    ask()
      .then(setReduceTransparency)
      .catch(() => undefined);
  }, []);

  // Drops a waiting step on unmount; otherwise it would raise an alert or navigate on behalf of a
  // bar that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Nothing is sent until the destructive button is pressed; cancelling has no handler and changes
  // nothing.
  const revoke = (type: RevokeType) => {
    showAlert('确认撤销当前申请?', '', [
      { text: '取消', style: 'cancel' },
      {
        text: '确认',
        style: 'destructive',
        onPress: () => {
          // Switched off again in `finally`, so the spinner ends after a failure as well as after
          // a success.
          setSpinner(true);
          clue
            .clueRevoke({ clueId, type })
            .then(() => {
              showMessage({ type: 'success', message: '申请已撤回', icon: 'success' });
              // The current time serves as a value the route has not had yet. A failed revoke
              // never gets here, so the bar then stays as it is.
              navigation.setParams({ refreshTimeStamp: Date.now() });
            })
            .catch((e: unknown) => console.warn('revoke failed', describeError(e)))
            .finally(() => setSpinner(false));
        },
      },
    ]);
  };

  const run = (name: string) => {
    // Names outside the operation table are ignored; past this check the lookup below is sure to
    // find an entry.
    if (!isWorkflowOperation(name)) return;
    // The table only describes the step, as a revoke with its type or as a route with its
    // parameters; carrying it out is done here.
    const effect = operationTable[name].effect(clueId);
    if (effect.kind === 'revoke') {
      revoke(effect.type);
      return;
    }
    // The table's routes and their parameters match the route list; the name is only known here.
    (navigation.navigate as (route: string, params: object) => void)(effect.route, effect.params);
  };

  // With the sheet open the step has to wait, so that its alert or new screen does not come up
  // while the modal is still closing.
  const press = (name: string) => {
    if (!sheetOpen) {
      run(name);
      return;
    }
    setSheetOpen(false);
    // Keeps at most one step waiting. If the sheet is reopened and another step chosen 300 ms
    // after the first, the first is cancelled and only the second runs, at 700 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // The timer has fired, so the ref must not go on naming it as a waiting step.
      timer.current = null;
      run(name);
    }, SHEET_STEP_DELAY);
  };

  const main = data.mainButton;
  const hasOthers = data.otherButtons.length > 0;
  // Devices without a bottom inset still get 10 points of space: an inset of 0 gives 10, one of 34
  // gives 34.
  const bottom = Math.max(insets.bottom, 10);

  // One element placed twice, under the sheet and inside it, so both copies show the same state.
  // The main button in the sheet therefore also goes through the delay in `press`.
  const barRow = (
    <View style={styles.row}>
      {hasOthers ? (
        <PrimaryButton
          text="更多操作 "
          type="plain"
          onPress={() => setSheetOpen((open) => !open)}
          buttonStyle={styles.more}
        >
          <Ionicons
            name={sheetOpen ? 'chevron-down' : 'chevron-up'}
            size={14}
            color="#1890FF"
            accessibilityLabel={sheetOpen ? '收起' : '展开'}
          />
        </PrimaryButton>
      ) : (
        <PrimaryButton
          text="暂无操作"
          type="plain"
          disabled
          onPress={() => undefined}
          buttonStyle={styles.more}
        />
      )}
      <PrimaryButton
        text={mainButtonText(main)}
        disabled={isMainButtonDisabled(main)}
        onPress={() => {
          // The main operation may be absent, and then the button does nothing even if a press
          // gets through.
          if (main.buttonType) press(main.buttonType);
        }}
        buttonStyle={styles.main}
      />
    </View>
  );

  // Fits three buttons to a line. The strip's side padding (2 × 20) and two column gaps (2 × 10)
  // take 60 points, and one more is spared so that rounding does not push the third button down.
  // At a width of 390 each gets about 109.7, and 329 plus 20 of gaps fits into the 350 available.
  // Change it together with `strip` and `grid`.
  const buttonWidth = (width - 61) / 3;

  return (
    <>
      <View style={[styles.strip, { paddingBottom: bottom }]}>{barRow}</View>
      <Modal
        visible={sheetOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setSheetOpen(false)}
      >
        <View style={styles.sheetRoot}>
          <Pressable
            style={styles.fill}
            accessibilityRole="button"
            accessibilityLabel="关闭更多操作"
            onPress={() => setSheetOpen(false)}
          >
            {reduceTransparency ? (
              <View style={[styles.fill, styles.white]} />
            ) : (
              <BlurView intensity={6} tint="light" style={styles.fill} />
            )}
          </Pressable>
          <View style={[styles.strip, styles.sheetStrip, { paddingBottom: bottom }]}>
            <View style={styles.grid}>
              {data.otherButtons.map((b) => {
                // Operations without a colour of their own, null or undefined, fall back to the
                // shared default.
                const color = b.color ?? DEFAULT_OPERATION_COLOR;
                return (
                  <PrimaryButton
                    key={b.buttonType}
                    text={operationTable[b.buttonType].text}
                    type="plain"
                    customColor={color}
                    onPress={() => press(b.buttonType)}
                    buttonStyle={{ width: buttonWidth }}
                  />
                );
              })}
            </View>
            {barRow}
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * In the sheet `fill` takes up the height above the strip, which pushes the strip to the bottom
 * and makes the rest of the screen a press area for closing.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 10 },
  row: { flexDirection: 'row', gap: 10 },
  more: { flex: 1 },
  main: { flex: 2 },
  sheetRoot: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.03)' },
  fill: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
  sheetStrip: { gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 6 },
});
