/*
 * Shows one finished review of a clue in a table, with a header button opening a menu to switch
 * between reviews. The clue and its reviews load independently, and the table appears once both
 * are there. If either load fails, or no review exists, the screen flashes a message and goes
 * back, once at most. The menu has two sides to keep apart: whether it should be open, held in a
 * ref, and whether it is still mounted, held in state, so that it can fade out before it goes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import type { RootStackParamList } from '@/navigation/types';
import { useSpinnerControl } from '@/providers/SpinnerProvider';

import {
  readFinishedReviews,
  readReviewClue,
  type FinishedReview,
  type ReviewClue,
} from './reviewTable';
import { failure, notice } from './saveSelection';

type Props = NativeStackScreenProps<RootStackParamList, 'ProjectAssessList'>;

/**
 * The web has no native animation driver. Elsewhere it can be used because the menu animates just
 * opacity and a transform, both of which the driver supports.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The finished project reviews of a clue, one at a time, with the main facts of the clue. */
export function ProjectAssessList(props: Props) {
  // Another clue's reviews start afresh.
  return <ReviewList key={String(props.route.params.clueId)} {...props} />;
}

function ReviewList({ route }: Props) {
  const { clueId } = route.params;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const setSpinner = useSpinnerControl();
  const [reviews, setReviews] = useState<FinishedReview[]>([]);
  const [record, setRecord] = useState<ReviewClue | undefined>(undefined);
  const [shownIndex, setShownIndex] = useState(0);
  // True from the start of opening until the closing animation has ended, so it outlasts menuOpen.
  const [menuPresent, setMenuPresent] = useState(false);
  const menuOpen = useRef(false);
  // Made once in the state initialiser and kept for the life of the screen. It drives both the
  // fade and the slide: at 0.5 the layer is half opaque and the menu sits 100 above its place.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let current = true;
    let closed = false;
    // Either load may fail, or both: the screen closes once.
    const close = (flash: () => void) => {
      if (!current || closed) return;
      closed = true;
      flash();
      if (navigation.canGoBack()) navigation.goBack();
    };
    clue
      .queryClueDetailsById({ id: clueId })
      .then((reply) => {
        // May arrive before or after the reviews; until both are there the table is not drawn.
        if (current) setRecord(readReviewClue(reply.data.rows));
      })
      .catch((e: unknown) => {
        console.warn('loading the clue failed', describeError(e));
        close(() => failure('无法查询到线索信息'));
      });
    // The spinner follows the review list alone, not the load of the clue.
    setSpinner(true);
    clue
      .projectReviewList(clueId)
      .then((reply) => {
        if (!current) return;
        const list = readFinishedReviews(reply.data.rows);
        // An empty list is no error, but there is nothing to show, so the screen closes with a
        // warning instead of a failure.
        if (list.length === 0) {
          close(() => notice('当前无项目评审', 'warning'));
          return;
        }
        setReviews(list);
        // The last review of the list is shown first: with three reviews the index is 2.
        setShownIndex(list.length - 1);
      })
      .catch((e: unknown) => {
        console.warn('loading the project reviews failed', describeError(e));
        close(() => failure('无法查询到线索项目评审信息'));
      })
      .finally(() => setSpinner(false));
    return () => {
      current = false;
    };
  }, [clueId, navigation, setSpinner]);

  const toggleMenu = useCallback(
    (open: boolean) => {
      // Set before the animation starts, because the animation's callback and the header button
      // read it later and need the newest wish, not the one of an older render.
      menuOpen.current = open;
      // Opening mounts the menu first, so that there is something to animate. Closing leaves it
      // mounted until the spring has come to rest.
      if (open) setMenuPresent(true);
      Animated.spring(progress, { toValue: open ? 1 : 0, useNativeDriver }).start(
        ({ finished }) => {
          // Both conditions are needed. A press during closing starts a new spring on the same
          // value, which ends the old one with finished false; and a closing that did finish must
          // not remove a menu that has been asked to open again.
          if (finished && !menuOpen.current) setMenuPresent(false);
        },
      );
    },
    [progress],
  );

  // The button reads menuOpen when pressed, so the header options need not be set again each time
  // the menu opens or closes. A layout effect puts the button in place before the screen is
  // painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="切换评审"
          hitSlop={6}
          style={styles.menuButton}
          onPress={() => toggleMenu(!menuOpen.current)}
        >
          <Ionicons name="list" size={18} color="#333333" />
        </Pressable>
      ),
    });
  }, [navigation, toggleMenu]);

  // Undefined while the list is still empty, which the table's condition below allows for.
  const review = reviews[shownIndex];
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {review && record ? <ReviewTable review={review} record={record} /> : null}
      </ScrollView>
      {menuPresent && (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="关闭评审列表"
            onPress={() => toggleMenu(false)}
          />
          <Animated.View
            accessibilityRole="menu"
            style={[
              styles.menu,
              {
                transform: [
                  {
                    translateY: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-200, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            {reviews.map((r, i) => (
              <Pressable
                key={i}
                accessibilityRole="menuitem"
                aria-selected={i === shownIndex}
                style={[styles.menuLine, i === shownIndex && styles.menuLineOn]}
                onPress={() => {
                  // The table changes at once behind the menu, which then fades out over it.
                  setShownIndex(i);
                  toggleMenu(false);
                }}
              >
                <Text style={[styles.menuText, i === shownIndex && styles.menuTextOn]}>
                  {r.wordName}
                </Text>
              </Pressable>
            ))}
          </Animated.View>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The upper rows and the remark come from the review; the rows from 线索名称 down come from the clue
 * and stay the same when another review is picked. Reviewer names are joined with commas, and a
 * duration of 3 reads 3个月.
 */
function ReviewTable({ review, record }: { review: FinishedReview; record: ReviewClue }) {
  return (
    <View style={styles.table}>
      <PairRow
        cells={[
          ['评审编号', review.reviewCode],
          ['评审日期', review.reviewDate],
        ]}
      />
      <PairRow
        cells={[
          ['评审内容', review.reviewName],
          ['评审结果', review.resultText],
        ]}
      />
      <PairRow
        cells={[
          ['评审成员', review.reviewerNames.join(',')],
          ['预计工期', `${review.expectDuration}个月`],
        ]}
      />
      <FullRow title="评审意见" value={review.reviewRemark} />
      <PairRow
        cells={[
          ['线索名称', record.clueName],
          ['创建人', record.creator],
        ]}
      />
      <PairRow
        cells={[
          ['企业名称', record.enterpriseName],
          ['企业性质', record.enterpriseProperties],
        ]}
      />
      <PairRow
        cells={[
          ['项目类型', record.projectType],
          ['项目预算', record.budget],
        ]}
      />
      <FullRow title="项目简介" value={record.clueRemark} />
    </View>
  );
}

/**
 * The type demands exactly two title and value pairs. Titles serve as React keys, so the two in
 * one row must differ.
 */
function PairRow({ cells }: { cells: [[string, string], [string, string]] }) {
  return (
    <View style={styles.tableRow}>
      {cells.map(([title, value]) => (
        <View key={title} style={styles.half}>
          <View style={[styles.cell, styles.titleCell, styles.pairTitle]}>
            <Text style={styles.titleText}>{title}</Text>
          </View>
          <View style={[styles.cell, styles.pairValue]}>
            <Text style={styles.valueText}>{value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Its title column lines up with the left one of a PairRow: 2 of 10 parts of the full width is
 * 20%, and so is 4 of 10 parts of a half.
 */
function FullRow({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.tableRow}>
      <View style={[styles.cell, styles.titleCell, styles.fullTitle]}>
        <Text style={styles.titleText}>{title}</Text>
      </View>
      <View style={[styles.cell, styles.fullValue]}>
        <Text style={styles.valueText}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Shared by the table and its cells. The table draws the top and left edges and each cell its
 * right and bottom, so neighbouring cells do not double a line.
 */
const BORDER = '#E5E5E5';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 10, paddingTop: 5, paddingBottom: 30 },
  menuButton: { height: 40, justifyContent: 'center', paddingHorizontal: 6 },
  table: { borderTopWidth: 1, borderLeftWidth: 1, borderColor: BORDER },
  tableRow: { flexDirection: 'row', minHeight: 40 },
  half: { flex: 1, flexDirection: 'row' },
  cell: {
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 6,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: BORDER,
  },
  titleCell: { backgroundColor: '#F7F7F7', alignItems: 'center' },
  pairTitle: { flex: 4 },
  pairValue: { flex: 6 },
  fullTitle: { flex: 2 },
  fullValue: { flex: 8 },
  titleText: { fontSize: 13, fontWeight: 'bold', color: '#666666', textAlign: 'center' },
  valueText: { fontSize: 13, color: '#333333' },
  menu: {
    position: 'absolute',
    top: 0,
    right: 16,
    width: 180,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  menuLine: { height: 40, justifyContent: 'center', alignItems: 'center' },
  menuLineOn: { backgroundColor: '#EEF3FA' },
  menuText: { fontSize: 14, lineHeight: 40, color: '#666666' },
  menuTextOn: { color: '#1890FF' },
});
