/*
 * Asks for one standard per major and returns the chosen ids to CreateClue. Majors and earlier
 * answers are read from the route into local state, and the two lists are paired by position, not
 * by id. Confirming checks that the list is complete before handing it back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formTextStyles } from '@/components/form/formTextStyles';
import type { RootScreenProps } from '@/navigation/types';
import { handBackTo } from '@/navigation/handBack';

import { flash } from './flash';
import { allMajorsAnswered, readAnswers, readMajors, setAnswerAt } from './subForms';
import { SubFormLayout } from './SubFormLayout';
import type { Id } from './types';

/** 项目评价: one standard chosen per major of the list the caller gives. */
export function ProjectRanking({ navigation, route }: RootScreenProps<'ProjectRanking'>) {
  // The initializer runs on the first render only, so later changes of the route parameters do not
  // disturb the choices.
  const [majors] = useState(() => readMajors(route.params?.dataSource));
  const [answers, setAnswers] = useState(() => readAnswers(route.params?.answer));

  const confirm = () => {
    // An incomplete list stops here with a warning, and the choices made so far are kept.
    if (!allMajorsAnswered(majors, answers)) {
      flash('请填写全部项目!', 'warning');
      return;
    }
    // Answers beyond the last major are cut off: with three majors and five stored answers, only
    // the first three go back.
    handBackTo(navigation, 'CreateClue', {
      projectRanking: answers.slice(0, majors.length) as Id[],
    });
  };

  return (
    <SubFormLayout button={{ text: '确定', onPress: confirm }}>
      {majors.map((major, i) => (
        <View key={`${i}-${String(major.majorId)}`} style={styles.major}>
          <Text style={formTextStyles.titleText}>{major.majorName}</Text>
          <View style={styles.standards}>
            {major.minorList.map((s) => {
              // Compared as strings, so a stored "3" matches a minorId of 3. The undefined check
              // keeps an unanswered major from showing a choice.
              const chosen = answers[i] !== undefined && String(answers[i]) === String(s.minorId);
              return (
                <Pressable
                  key={String(s.minorId)}
                  style={[styles.standard, chosen && styles.chosen]}
                  onPress={() => setAnswers((a) => setAnswerAt(a, i, s.minorId))}
                  accessibilityRole="button"
                  aria-selected={chosen}
                >
                  <Text
                    numberOfLines={1}
                    style={[styles.standardText, chosen && styles.chosenText]}
                  >
                    {s.standardName}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </SubFormLayout>
  );
}

/**
 * Standards have a fixed size and wrap to new lines, so a long name is cut to one line inside its
 * box.
 */
const styles = StyleSheet.create({
  major: { paddingVertical: 15, gap: 10 },
  standards: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  standard: {
    width: 75,
    height: 35,
    borderRadius: 4,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: '#E6F2FF' },
  standardText: { fontSize: 13, color: '#666666' },
  chosenText: { color: '#1890FF' },
});
