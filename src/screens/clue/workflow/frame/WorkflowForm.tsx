/**
 * The frame every workflow form of the clue's action bar is built on.
 *
 * A form is a `WorkflowFormDefinition` (see `confirm.ts`), a module constant that holds:
 * - `initial`: the form record when the screen mounts;
 * - `preload` (optional): one async function that sends its requests at once and reads the
 *   replies with `@/api/read`; it runs under the local overlay on mount and whenever `clueId`
 *   changes, and its failure flashes "获取信息失败" and goes back (only while the screen is still
 *   shown and the load is the latest); `preset` sets fields from what it loaded;
 * - `blocked` (optional): the evaluation guard (`withoutEvaluation` of `clueRecord.ts`);
 * - `checks`: in order, each answering its message or undefined (`needText`, `needValue`);
 * - `body` and `send`: the request; keys left `undefined` are not sent;
 * - `successText`, `keyboardAvoiding`, and `returnTo` (default: the nearest `ClueDetails`,
 *   merging a fresh `refreshTimeStamp`; 'back' goes back one screen).
 *
 * A form whose `clueId` changes while it is shown starts again from `initial` and pre-loads.
 *
 * The screen calls `useWorkflowForm(definition, route.params)` and lays out its rows (from
 * `rows.tsx`) inside `<WorkflowFormLayout form={form}>`, editing the record with `form.update`.
 * `confirmStep` is pure, so a form's checks and bodies are tested without rendering.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeError } from '@/api/client';
import { BottomContainer } from '@/components/form/BottomContainer';
import { ContainerWithDivider } from '@/components/form/ContainerWithDivider';
import { SpinnerOverlay } from '@/components/form/SpinnerOverlay';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { RootStackParamList } from '@/navigation/types';
import { useSpinnerControl } from '@/providers/SpinnerProvider';

import {
  confirmStep,
  type ReturnTarget,
  type WorkflowFormDefinition,
  type WorkflowParams,
} from './confirm';

export * from './confirm';

export interface WorkflowFormState<V, D> {
  values: V;
  /** One edit step: the fields given (or the function's result) replace those of the record. */
  update: (step: Partial<V> | ((values: V) => Partial<V>)) => void;
  /** The pre-loaded data, undefined until all of it has arrived. */
  data: D | undefined;
  loading: boolean;
  confirm: () => Promise<void>;
  keyboardAvoiding: boolean;
}

/**
 * Back to the nearest screen of the target below the form, closing what stands above it, with a
 * fresh `refreshTimeStamp` merged into its parameters. Only the stamp goes to a `ClueDetails`
 * already on the stack: the form may have been aimed at another clue since it opened, and that
 * must not turn the details below into the other clue's.
 */
export function returnAfterSuccess(
  navigation: NavigationProp<RootStackParamList>,
  target: ReturnTarget,
  clueId: WorkflowParams['clueId'],
) {
  const refreshTimeStamp = Date.now();
  if (target === 'clueDetails') {
    const below = navigation.getState()?.routes.some((r) => r.name === 'ClueDetails') ?? false;
    navigation.dispatch(
      StackActions.popTo(
        'ClueDetails',
        below ? { refreshTimeStamp } : { id: clueId, refreshTimeStamp },
        { merge: true },
      ),
    );
  } else if (target === 'evaluationList') {
    navigation.dispatch(
      StackActions.popTo(
        'ClueTechnicalEvaluationRecord',
        { clueId, refreshTimeStamp },
        { merge: true },
      ),
    );
  } else if (navigation.canGoBack()) {
    navigation.goBack();
  }
}

export function useWorkflowForm<P extends WorkflowParams, V, D>(
  definition: WorkflowFormDefinition<P, V, D>,
  params: P,
): WorkflowFormState<V, D> {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const setSpinner = useSpinnerControl();
  const [values, setValues] = useState<V>(definition.initial);
  const [data, setData] = useState<D | undefined>(undefined);
  // Aimed at another clue (a navigation back to this route with a new `clueId`), the form starts
  // afresh: nothing typed for the previous clue may be sent as this one's.
  const [formFor, setFormFor] = useState(params.clueId);
  if (formFor !== params.clueId) {
    setFormFor(params.clueId);
    setValues(definition.initial);
    setData(undefined);
  }
  // The clue whose pre-load has ended; loading while that is not the current one.
  const [settledFor, setSettledFor] = useState<WorkflowParams['clueId'] | null>(null);
  const latestLoad = useRef(0);
  const sending = useRef(false);
  // The latest params and record, for the async steps below.
  const current = useRef({ params, values, data });
  useLayoutEffect(() => {
    current.current = { params, values, data };
  });

  const { clueId } = params;
  const loading = definition.preload !== undefined && settledFor !== clueId;
  useEffect(() => {
    const { preload, preset } = definition;
    if (!preload) return;
    const load = ++latestLoad.current;
    const isLatest = () => latestLoad.current === load;
    preload(current.current.params)
      .then((loaded) => {
        if (!isLatest()) return;
        setData(loaded);
        if (preset) setValues((v) => preset(v, loaded));
      })
      .catch((e: unknown) => {
        console.warn('loading the workflow form failed', describeError(e));
        if (!isLatest()) return;
        showMessage({
          message: '提示',
          description: definition.loadFailureText ?? '获取信息失败',
          type: 'danger',
          icon: 'auto',
        });
        if (navigation.canGoBack()) navigation.goBack();
      })
      .finally(() => {
        if (isLatest()) setSettledFor(clueId);
      });
    // Leaving the screen, or a newer load, silences this one.
    return () => {
      if (isLatest()) latestLoad.current += 1;
    };
  }, [definition, clueId, navigation]);

  const update = useCallback((step: Partial<V> | ((values: V) => Partial<V>)) => {
    setValues((v) => ({ ...v, ...(typeof step === 'function' ? step(v) : step) }));
  }, []);

  const confirm = useCallback(async () => {
    if (sending.current) return;
    const { params: p, values: v, data: d } = current.current;
    const step = confirmStep(definition, v, d, p);
    if (step.kind === 'ignore') return;
    if (step.kind === 'warn') {
      showMessage({
        message: '提示',
        description: step.flash.message,
        type: step.flash.type,
        icon: 'auto',
      });
      return;
    }
    sending.current = true;
    setSpinner(true);
    try {
      await definition.send(step.body);
      showMessage({
        message: '提示',
        description: definition.successText,
        type: 'success',
        icon: 'auto',
      });
      returnAfterSuccess(navigation, definition.returnTo?.(p) ?? 'clueDetails', p.clueId);
    } catch (e) {
      // The client has flashed the reason; the form keeps its input for another try.
      console.warn('sending the workflow form failed', describeError(e));
    } finally {
      sending.current = false;
      setSpinner(false);
    }
  }, [definition, navigation, setSpinner]);

  return {
    values,
    update,
    data,
    loading,
    confirm,
    keyboardAvoiding: definition.keyboardAvoiding ?? false,
  };
}

export interface WorkflowFormLayoutProps {
  form: Pick<WorkflowFormState<unknown, unknown>, 'loading' | 'confirm' | 'keyboardAvoiding'>;
  /** The rows, in order; an absent row (`null`, `false`) leaves no divider. */
  children?: ReactNode;
  /** A section of its own above the rows' container. */
  before?: ReactNode;
}

/** The scrolling rows in one divided container, the "确定" bar, and the pre-load overlay. */
export function WorkflowFormLayout({ form, children, before }: WorkflowFormLayoutProps) {
  const { top } = useSafeAreaInsets();
  // The header above the form, as the stack measured it; the usual iPhone header outside one.
  const headerHeight = useContext(HeaderHeightContext) ?? top + IOS_HEADER_HEIGHT;
  const content = (
    <>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {before}
        <ContainerWithDivider>{children}</ContainerWithDivider>
      </ScrollView>
      <BottomContainer>
        <View style={styles.fill}>
          <PrimaryButton text="确定" onPress={() => void form.confirm()} />
        </View>
      </BottomContainer>
      {form.loading ? <SpinnerOverlay /> : null}
    </>
  );
  if (!form.keyboardAvoiding) return <View style={styles.screen}>{content}</View>;
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={headerHeight}
      enabled={Platform.OS === 'ios'}
    >
      {content}
    </KeyboardAvoidingView>
  );
}

/** The standard stack header's height on an iPhone in portrait, below the status bar. */
const IOS_HEADER_HEIGHT = 44;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
});
