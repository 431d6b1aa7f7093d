/*
 * Shows the grading items with their options and collects one choice per item. The mode, derived
 * from the route parameters, decides what the button does: hand the answers back to the clue form,
 * send a grading, send a review, or nothing at all when read-only. One load on mount fills both
 * the rules and the starting answers. The letter and points are computed from the answers at the
 * moment of confirming, so they aren't kept in state and can't go stale.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { ContainerWithDivider } from '@/components/form/ContainerWithDivider';
import { formTextStyles } from '@/components/form/formTextStyles';
import { RadioCheckBox } from '@/components/form/RadioCheckBox';
import { SpinnerOverlay } from '@/components/form/SpinnerOverlay';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useSpinnerControl } from '@/providers/SpinnerProvider';
import { InfoBand } from '@/screens/clue/contact/ContactParts';
import { handBackTo } from '@/navigation/handBack';

import { flash } from './flash';
import {
  buildAnswers,
  gradeLetter,
  isComplete,
  rankingLetterText,
  rankingMode,
  rankingRequestFor,
  readGradingData,
  score,
  withAnswer,
  type GradingData,
} from './ranking';
import { SubFormLayout } from './SubFormLayout';
import type { GradeAnswer } from './types';

/**
 * There is no entry for the read-only mode, so the button must be left out before this is indexed
 * by mode.
 */
const BUTTON_TEXT = { answer: '确定', grading: '确定', review: '审核通过' } as const;

/**
 * 线索评级 in four modes: answering for the clue form, grading a clue, reviewing a grading, and
 * reading a finished one.
 */
export function ClueRanking({ navigation, route }: RootScreenProps<'ClueRanking'>) {
  const params = route.params;
  const { clueId } = params;
  const mode = rankingMode(params);
  const setSpinner = useSpinnerControl();
  const [data, setData] = useState<GradingData | null>(null);
  const [loading, setLoading] = useState(true);
  const [answers, setAnswers] = useState<GradeAnswer[]>([]);
  // A ref and not state, since it changes at once: a second press before the next render already
  // sees it set.
  const sending = useRef(false);

  // The data loads once, for the parameters the screen opened with.
  const opening = useRef(params);
  useEffect(() => {
    let alive = true;
    const { clueId: id, answer, readonlyMode } = opening.current;
    const request = rankingRequestFor({ clueId: id, readonlyMode });
    // Without a clue id there is no clue to ask about, so the general rules are loaded by the call
    // that takes no id.
    const reply =
      request === 'queryClueRanking' || id === undefined
        ? clue.queryClueRanking()
        : clue[request](id);
    reply
      .then((r) => {
        // The request isn't cancelled on unmount; its late reply is ignored here instead.
        if (!alive) return;
        const loaded = readGradingData(r.data.rows);
        setData(loaded);
        // Grades stored on the server count just when a clue id was given; otherwise the starting
        // answers are built from those passed in the route.
        setAnswers(buildAnswers(loaded.gradeBasiss, answer, id !== undefined ? loaded.grades : []));
      })
      .catch((e: unknown) => console.warn('grading: load failed', describeError(e)))
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  const items = data?.gradeBasiss ?? [];
  // Locks the options and removes the button.
  const readOnly = mode === 'readonly';

  // Used for grading and review alike, which differ in the request and the success text. Errors
  // are caught inside, so callers may drop the promise.
  const send = async (request: 'clueRanking' | 'confirmClueRaning', success: string) => {
    if (clueId === undefined || sending.current) return;
    sending.current = true;
    setSpinner(true);
    try {
      const letter = gradeLetter(data?.gradeBasisRules ?? [], score(items, answers));
      await clue[request]({ clueId, grades: answers, finalGrade: letter });
      flash(success, 'success');
      // Goes back to the details screen with its other parameters merged in. The current time
      // makes the parameters differ from those of an earlier visit.
      navigation.popTo(
        'ClueDetails',
        { id: clueId, refreshTimeStamp: Date.now() },
        { merge: true },
      );
    } catch (e) {
      // The client has told the user; the answers stay for another try.
      console.warn('grading: sending failed', describeError(e));
    } finally {
      // Runs after success and failure, so a failed send can be tried again.
      sending.current = false;
      setSpinner(false);
    }
  };

  const handleConfirmButtonPress = () => {
    // Until the items have loaded there is nothing to send or to hand back.
    if (items.length === 0) return;
    // An unfinished set of answers is accepted in answer mode, where it is handed back marked
    // 'no'. Grading and review refuse it below.
    const complete = isComplete(answers);
    if (mode === 'answer') {
      const points = score(items, answers);
      handBackTo(navigation, 'CreateClue', {
        clueRanking: {
          rankingLetter: rankingLetterText(
            gradeLetter(data?.gradeBasisRules ?? [], points),
            points,
          ),
          rankingAnswer: answers,
          isAnswerCompleted: complete ? 'yes' : 'no',
        },
      });
      return;
    }
    if (!complete) {
      showAlert('请填写全部项目');
      return;
    }
    if (mode === 'grading') void send('clueRanking', '评级提交成功');
    else if (mode === 'review') void send('confirmClueRaning', '评级已审核完成');
  };

  return (
    <View style={styles.fill}>
      <SubFormLayout
        header={<InfoBand text={data?.ruleDesp ?? ''} />}
        button={
          readOnly ? undefined : { text: BUTTON_TEXT[mode], onPress: handleConfirmButtonPress }
        }
      >
        <ContainerWithDivider style={styles.flat}>
          {items.map((item, i) => (
            <View key={`${i}-${item.gradeType}`} style={styles.item}>
              <Text style={formTextStyles.titleText}>{item.gradeName}</Text>
              {item.grades.map((option, j) => {
                // A grade 'B' with score 80 reads "B(80分)". The item name is put in front for the
                // checkbox text, as the same grade may occur under several items. The choice
                // itself is matched by position: `answers[i]` belongs to `items[i]`.
                const label = `${option.grade}(${option.score}分)`;
                return (
                  <RadioCheckBox
                    key={`${j}-${option.grade}`}
                    text={`${item.gradeName} ${label}`}
                    checked={answers[i]?.grade === option.grade}
                    isReadOnly={readOnly}
                    onPress={() => setAnswers((a) => withAnswer(a, i, option.grade))}
                  >
                    <View style={styles.option}>
                      <Text style={styles.optionGrade}>{label}</Text>
                      <Text style={styles.optionRemark}>{option.remark}</Text>
                    </View>
                  </RadioCheckBox>
                );
              })}
            </View>
          ))}
        </ContainerWithDivider>
      </SubFormLayout>
      {loading ? <SpinnerOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flat: { paddingHorizontal: 0 },
  item: { paddingVertical: 15, gap: 12 },
  option: { flex: 1, flexDirection: 'row', gap: 8 },
  optionGrade: { width: 58, fontSize: 14, color: '#333333' },
  optionRemark: { flex: 1, fontSize: 14, color: '#666666' },
});
