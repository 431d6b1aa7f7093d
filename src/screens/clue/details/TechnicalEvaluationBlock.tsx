/*
 * Frames the latest evaluation of a clue with a numbered title, status tags and a link to the full
 * list, and delegates the body to TechnicalEvaluationInfo. The body's cost and quotation callbacks
 * come from a shared factory that turns their positional arguments into route params. Opening the
 * full list leaves a mark in a ref; the next focus consumes it and changes the route's params to
 * trigger a refresh.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';

import { blockStyles } from './blockStyles';
import { getAssessStatusTags, type AssessTag } from './evaluation';
import { LinkButton } from './LinkButton';
import {
  TechnicalEvaluationInfo,
  type TechnicalEvaluationInfoProps,
} from './TechnicalEvaluationInfo';
import type { ClueDetail, SkillAssessRecord } from './types';

/**
 * The status is compared as a string, so a numeric 9 and "9" both match. The index in the key
 * separates tags with equal text.
 */
export function AssessStatusTags({ item }: { item: SkillAssessRecord }) {
  return (
    <View style={styles.tags}>
      {getAssessStatusTags(item).map((tag: AssessTag, i) => (
        <Text
          key={`${tag.text}-${i}`}
          style={[
            styles.tag,
            // A second tag, and the one tag of "9", keep their distance.
            (i > 0 || String(item.assessStatus) === '9') && styles.spaced,
            { color: tag.color, backgroundColor: tag.backgroundColor },
          ]}
        >
          {tag.text}
        </Text>
      ))}
    </View>
  );
}

/** Where the cost and quotation buttons of an evaluation block lead, from any host screen. */
export function evaluationLinks(
  navigation: NativeStackNavigationProp<RootStackParamList>,
): Pick<TechnicalEvaluationInfoProps, 'onCostButtonPress' | 'onQuotationButtonPress'> {
  // The order of arguments must follow the callback types. The ids share one type, so the compiler
  // would not notice a swap: assessId comes second for costs but third for quotations.
  return {
    onCostButtonPress: (
      clueId,
      assessId,
      addAndDelCost,
      costEditable,
      destination,
      district,
      costId,
    ) =>
      navigation.navigate('ClueCostTable', {
        clueId,
        assessId,
        addAndDelCost,
        costEditable,
        destination,
        district,
        costId,
      }),
    onQuotationButtonPress: (
      clueId,
      costId,
      assessId,
      editQuotation,
      quotationBack,
      quotationSubmit,
    ) =>
      navigation.navigate('ClueQuotationTable', {
        clueId,
        costId,
        assessId,
        editQuotation,
        quotationBack,
        quotationSubmit,
      }),
  };
}

/** The clue's latest technical evaluation, with a link to all of them. */
export function TechnicalEvaluationBlock({
  navigation,
  record,
}: {
  navigation: NativeStackNavigationProp<RootStackParamList, 'ClueDetails'>;
  record: ClueDetail & { latestSkillAssessInfo: SkillAssessRecord };
}) {
  // A ref survives the time this screen spends in the background, and setting it causes no render.
  const returnMark = useRef(false);

  // Back from the list of all evaluations the whole screen refreshes, as after a workflow form.
  useFocusEffect(
    useCallback(() => {
      // The first focus finds no mark and does nothing. After the list was opened, the mark is
      // cleared before the params change, so one visit gives one refresh; returning from the cost
      // or quotation table leaves it unset.
      if (!returnMark.current) return;
      returnMark.current = false;
      navigation.setParams({ refreshTimeStamp: Date.now() });
    }, [navigation]),
  );

  // A timeNumber of 3 gives the title 第3次技术评估.
  const item = record.latestSkillAssessInfo;
  return (
    <View style={blockStyles.block}>
      <View style={blockStyles.titleRow}>
        <View style={styles.titleLeft}>
          <Text
            style={[blockStyles.title, styles.noMargin]}
          >{`第${item.timeNumber ?? ''}次技术评估`}</Text>
          <AssessStatusTags item={item} />
        </View>
        <LinkButton
          label="全部评估"
          onPress={() => {
            // Set before navigating, so the mark is in place by the time this screen regains
            // focus.
            returnMark.current = true;
            navigation.navigate('ClueTechnicalEvaluationRecord', { clueId: record.clueId });
          }}
        />
      </View>
      <TechnicalEvaluationInfo
        techReviewItem={item}
        clueId={record.clueId}
        fromPage="clueDetail"
        {...evaluationLinks(navigation)}
      />
    </View>
  );
}

/**
 * titleLeft takes the width left by the link and wraps, so that tags drop to a second line when
 * the title is long.
 */
const styles = StyleSheet.create({
  titleLeft: { flexDirection: 'row', alignItems: 'center', gap: 16, flex: 1, flexWrap: 'wrap' },
  noMargin: { marginBottom: 0 },
  tags: { flexDirection: 'row' },
  spaced: { marginLeft: 10 },
  tag: { fontSize: 12, paddingHorizontal: 4, paddingVertical: 3 },
});
