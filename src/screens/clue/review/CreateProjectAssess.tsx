/*
 * Shows the form for one pending project review, filled by two parallel loads: the signed-in user
 * and the clue's pending reviews. Both answers, the pickers, the fields and the reviewer screen's
 * hand-back go through update, which keeps a ref and the state in step; handlers read the ref,
 * rendering reads the state. Saving checks the duration, lets saveStep judge the rest and posts
 * the body it builds. The form leaves by itself when there is nothing to review or the reviews
 * cannot be loaded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { clue, user } from '@/api';
import { describeError } from '@/api/client';
import { BottomContainer } from '@/components/form/BottomContainer';
import { TextAreaWithWordLimit } from '@/components/form/TextAreaWithWordLimit';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { RootStackParamList } from '@/navigation/types';
import { returnAfterSuccess } from '@/screens/clue/workflow/frame/WorkflowForm';

import {
  addReviewers,
  DURATION_FLASH,
  isValidDuration,
  readPendingReviews,
  readSignedInReviewer,
  RESULT_OPTIONS,
  resultLabel,
  reviewersForItem,
  saveStep,
  takePicked,
  type PendingReview,
  type ReviewPerson,
  type ReviewValues,
} from './projectReview';
import { focusMovesInto } from './blurTarget';
import { failure, notice, useSaveAndReturn } from './saveSelection';
import { WheelSheet } from './WheelSheet';

/**
 * A fresh form already has a result chosen, the option with id '1'; the review and the reviewers
 * come with the loads.
 */
const INITIAL: ReviewValues = {
  item: undefined,
  reviewUserIds: [],
  peopleText: '',
  reviewResult: '1',
  expectDuration: '',
  reviewRemark: '',
};

type Props = NativeStackScreenProps<RootStackParamList, 'CreateProjectAssess'>;

/** Records the outcome of one of the clue's pending project reviews. */
export function CreateProjectAssess(props: Props) {
  // Aimed at another clue, the form starts afresh.
  return <ReviewForm key={String(props.route.params.clueId)} {...props} />;
}

function ReviewForm({ route }: Props) {
  const { clueId, selectPeopleList, peopleText: pickedText, pickedAt } = route.params;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const saveAndReturn = useSaveAndReturn(clueId);
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const [values, setValues] = useState<ReviewValues>(INITIAL);
  // The latest values at once, so that answers, blurs and 保存 in quick succession compose.
  const latest = useRef(values);
  // Empty until the reviews arrive, so the review wheel has no lines before then.
  const [items, setItems] = useState<PendingReview[]>([]);
  // Stays undefined when the user cannot be loaded. The form still works then: the picker gets an
  // empty loginUserId, and choosing a review passes no signed-in reviewer along.
  const [me, setMe] = useState<ReviewPerson | undefined>(undefined);
  const [picker, setPicker] = useState<'review' | 'result' | null>(null);
  const durationInput = useRef<TextInput>(null);
  const remarkInput = useRef<TextInput>(null);
  // The bottom bar: a browser moves the focus from the field into it when 保存 is pressed.
  const saveBar = useRef<View>(null);

  // The ref is written before the state, so a second call before the next render builds on the
  // first instead of on stale values. A step returns only the fields it changes. The empty
  // dependency list keeps this function the same across renders; otherwise the loading effect,
  // which depends on it, would request everything again.
  const update = useCallback((step: (v: ReviewValues) => Partial<ReviewValues>) => {
    latest.current = { ...latest.current, ...step(latest.current) };
    setValues(latest.current);
  }, []);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after the form is gone neither changes it
    // nor flashes nor navigates.
    let current = true;
    user
      .getUserInfo()
      .then((reply) => {
        const signedIn = readSignedInReviewer(reply.data.rows);
        if (!current || !signedIn) return;
        setMe(signedIn);
        // Adds to the reviewers already held instead of replacing them, because the pending
        // reviews may have answered first.
        update((v) => addReviewers(v, [signedIn]));
      })
      .catch((e: unknown) => console.warn('loading the signed-in user failed', describeError(e)));
    clue
      .unProcessedList(clueId)
      .then((reply) => {
        if (!current) return;
        const pending = readPendingReviews(reply.data.rows);
        const [first] = pending;
        // With no pending review there is nothing to fill in: the form warns and hands over to
        // returnAfterSuccess, aimed at the clue's details.
        if (!first) {
          notice('当前无项目评审', 'warning');
          returnAfterSuccess(navigation, 'clueDetails', clueId);
          return;
        }
        setItems(pending);
        // The first pending review is preselected, and its last reviewers join whoever is there,
        // which may already include the signed-in user.
        update((v) => ({ item: first, ...addReviewers(v, first.lastReviewPersons) }));
      })
      .catch((e: unknown) => {
        console.warn('loading the pending reviews failed', describeError(e));
        // Without this check, a late failure would go back from whatever screen the user had
        // reached meanwhile. A failed user load, by contrast, is only logged.
        if (!current) return;
        failure('无法查询到线索项目评审信息');
        if (navigation.canGoBack()) navigation.goBack();
      });
    return () => {
      current = false;
    };
  }, [clueId, navigation, update]);

  // What the reviewer picker hands back. Its stamp tells one hand-back from the next, so that
  // reviewers equal to an earlier hand-back still replace what the form has come to hold since.
  const picked = JSON.stringify([selectPeopleList, pickedText, pickedAt]);
  useEffect(() => {
    // On a plain opening neither parameter is set; there is no hand-back to take, and the
    // reviewers from the loads stand.
    if (selectPeopleList === undefined && pickedText === undefined) return;
    update((v) => takePicked(v, { selectPeopleList, peopleText: pickedText }));
    // `picked` stands for the three parameters by value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picked, update]);

  /** The duration rule: false (after its flash, with the field emptied) for a text it refuses. */
  const checkDuration = () => {
    const text = latest.current.expectDuration;
    // An empty field passes here, so merely leaving it raises no flash. The save is what complains
    // of a missing duration.
    if (text === '' || isValidDuration(text)) return true;
    showMessage({ message: '请重新输入', description: DURATION_FLASH, type: 'warning' });
    // Emptying the field also keeps the flash from repeating: the next check finds '' and passes.
    // For example '1000' is flashed once and cleared, and a blur right after it stays silent.
    update(() => ({ expectDuration: '' }));
    return false;
  };

  const blurFields = () => {
    durationInput.current?.blur();
    remarkInput.current?.blur();
    Keyboard.dismiss();
  };

  // Leaving the fields first puts the keyboard away before the wheel opens. Blurring the duration
  // also runs its rule, so a refused text is flashed and cleared at this point.
  const openPicker = (which: 'review' | 'result') => {
    blurFields();
    setPicker(which);
  };

  const save = async () => {
    // The rule runs before the field's own blur, so a refused text is flashed once.
    const durationOk = checkDuration();
    // This blur may run the rule again through the field's onBlur, harmlessly: a refused text is
    // already '' and an accepted one passes a second time.
    blurFields();
    if (!durationOk) return;
    // Reads the ref, not the rendered values, so text typed just before the press is part of what
    // is judged and sent.
    const step = saveStep(latest.current);
    // These two outcomes end the save without a message; only 'warn' brings a text to show.
    if (step.kind === 'ignore' || step.kind === 'duration') return;
    if (step.kind === 'warn') {
      notice(step.message, 'warning');
      return;
    }
    await saveAndReturn(() => clue.projectReviewReview(step.body), '项目评审成功');
  };

  // Both lists keep the order of their source, because the wheels report a choice by its index.
  const reviewTexts = items.map((i) => i.reviewNameDesc);
  const resultTexts = RESULT_OPTIONS.map((o) => o.label);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={headerHeight}
      enabled={Platform.OS === 'ios'}
    >
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="always">
        <View style={styles.block}>
          <ChoiceRow
            title="评审内容"
            value={values.item?.reviewNameDesc}
            onPress={() => openPicker('review')}
          />
          <ChoiceRow
            title="评审成员"
            value={values.reviewUserIds.length > 0 ? values.peopleText : undefined}
            onPress={() =>
              navigation.navigate('CreateProjectAssessSelectAssessor', {
                clueId,
                selectPeopleList: latest.current.reviewUserIds,
                peopleText: latest.current.peopleText,
                loginUserId: me?.userId ?? '',
              })
            }
          />
          <ChoiceRow
            title="评估结果"
            value={resultLabel(values.reviewResult)}
            onPress={() => openPicker('result')}
          />
          <RowFrame title="预计工期" onPress={() => durationInput.current?.focus()}>
            <TextInput
              ref={durationInput}
              style={styles.duration}
              value={values.expectDuration}
              onChangeText={(expectDuration) => update(() => ({ expectDuration }))}
              onBlur={(e) => {
                // A blur on the way to 保存 leaves the rule to the save, which then stops there.
                if (!focusMovesInto(e, saveBar.current)) checkDuration();
              }}
              keyboardType="decimal-pad"
              selectTextOnFocus
              placeholder="请输入工期（单位:月）"
              placeholderTextColor="#999999"
              accessibilityLabel="预计工期"
            />
          </RowFrame>
          <View style={styles.remark}>
            <Text style={styles.title}>
              评审意见<Text style={styles.star}> *</Text>
            </Text>
            <TextAreaWithWordLimit
              maxLength={1000}
              value={values.reviewRemark}
              onChangeText={(reviewRemark) => update(() => ({ reviewRemark }))}
            />
          </View>
        </View>
      </ScrollView>
      <BottomContainer>
        <View style={styles.fill} ref={saveBar}>
          <PrimaryButton text="保存" onPress={() => void save()} />
        </View>
      </BottomContainer>
      {picker === 'review' && (
        <WheelSheet
          items={reviewTexts}
          current={values.item?.reviewNameDesc ?? ''}
          accessibilityLabel="评审内容"
          onClose={() => setPicker(null)}
          onConfirm={(index) => {
            const item = items.find((i) => i.reviewNameDesc === reviewTexts[index]);
            // Choosing a review sets the reviewers anew from that review and the signed-in user.
            // Unlike addReviewers during loading, it ignores the present ones, so a hand-picked
            // change is lost even when the same review is confirmed again.
            if (item) update(() => ({ item, ...reviewersForItem(item, me) }));
            setPicker(null);
          }}
        />
      )}
      {picker === 'result' && (
        <WheelSheet
          items={resultTexts}
          current={resultLabel(values.reviewResult)}
          accessibilityLabel="评估结果"
          onClose={() => setPicker(null)}
          onConfirm={(index) => {
            // The index counts into RESULT_OPTIONS, from which the wheel's texts were made. The
            // guard covers an index without an option; the sheet closes either way.
            const option = RESULT_OPTIONS[index];
            if (option) update(() => ({ reviewResult: option.id }));
            setPicker(null);
          }}
        />
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * The row of a value typed in place. The whole row is pressable, so a tap beside the narrow input
 * still reaches it through onPress.
 */
function RowFrame({
  title,
  onPress,
  children,
}: {
  title: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      <Text style={styles.title}>
        {title}
        <Text style={styles.star}> *</Text>
      </Text>
      <View style={styles.valueBox}>{children}</View>
      <Ionicons name="chevron-forward" size={14} color="#BBBBBB" />
    </Pressable>
  );
}

/**
 * A row whose value is chosen elsewhere, in a wheel or on another screen. Its accessibility label
 * joins title and value, as in '评审成员 李娜,王经理', so the current choice is read out with the name; the
 * tests find and check rows by this text.
 */
function ChoiceRow({
  title,
  value,
  onPress,
}: {
  title: string;
  value: string | undefined;
  onPress: () => void;
}) {
  // Undefined and '' both count as not chosen and show 请选择 in grey. The reviewer row relies on
  // this by passing undefined while no id is held.
  const empty = value === undefined || value === '';
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${empty ? '请选择' : value}`}
    >
      <Text style={styles.title}>
        {title}
        <Text style={styles.star}> *</Text>
      </Text>
      <View style={styles.valueBox}>
        <Text style={[styles.value, empty && styles.grey]} numberOfLines={1}>
          {empty ? '请选择' : value}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={14} color="#BBBBBB" />
    </Pressable>
  );
}

/**
 * valueBox takes the free width and aligns to the end, which keeps values and chevrons at the
 * right edge whatever the title's length.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  block: { backgroundColor: '#FFFFFF', margin: 15, paddingHorizontal: 15, borderRadius: 4 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    gap: 8,
  },
  title: { fontSize: 16, color: '#333333' },
  star: { color: '#FF4D4F' },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: 16, color: '#333333' },
  grey: { color: '#999999' },
  duration: { alignSelf: 'stretch', textAlign: 'right', fontSize: 16, color: '#333333' },
  remark: { paddingVertical: 20, gap: 10 },
});
