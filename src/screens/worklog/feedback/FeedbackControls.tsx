/*
 * Draws the feedback controls: a comment entry, an upvote hand and a row naming the upvoters. The
 * components hold no state; counts and flags come in as props, the helpers in `upvotes` turn them
 * into text, and each press goes back to the caller through `onPress`. The upvoter row also takes
 * the comment count, because the width of that text decides where the hand stands and so where the
 * row's pointer must be.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  commentCountText,
  pointerOffset,
  upvoteCountText,
  upvotersLine,
  type UpvoteCount,
  type Upvoter,
} from './upvotes';

const GREY = '#C5C9D0';
const BLUE = '#1890FF';

/** The comment icon with the count; a red dot while `unread` is set. */
export function CommentEntry({
  count,
  unread = false,
  onPress,
}: {
  count: number | undefined;
  unread?: boolean;
  onPress: () => void;
}) {
  // A count of 3 gives "（3）"; undefined and 0 both give an empty text, which leaves the label as
  // just "评论" and draws no count.
  const text = commentCountText(count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`评论${text}`}
      onPress={onPress}
      style={styles.control}
      hitSlop={6}
    >
      <View>
        <Ionicons name="chatbubble-ellipses-outline" size={18} color={GREY} />
        {unread ? <View style={styles.dot} testID="comment-unread-dot" /> : null}
      </View>
      {text ? <Text style={styles.grey}>{text}</Text> : null}
    </Pressable>
  );
}

/** The hand: filled and blue once the user has upvoted, with the count when there is one. */
export function UpvoteToggle({
  upvoted,
  count,
  onPress,
}: {
  /**
   * Decides the icon, the colour and the pressed state by itself. The `currentUserIsFavors` flag
   * inside `count` is not consulted, so the caller has to keep the two in step.
   */
  upvoted: boolean;
  count: UpvoteCount | undefined;
  onPress: () => void;
}) {
  // Unlike the comment count, a record with 0 is shown, as "（0）"; only a missing record gives no
  // text.
  const text = upvoteCountText(count);
  const color = upvoted ? BLUE : GREY;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`点赞${text}`}
      aria-pressed={upvoted}
      onPress={onPress}
      style={styles.control}
      hitSlop={6}
    >
      <Ionicons name={upvoted ? 'thumbs-up' : 'thumbs-up-outline'} size={18} color={color} />
      {text ? <Text style={{ color, fontSize: 14 }}>{text}</Text> : null}
    </Pressable>
  );
}

/** The upvoters' names under the controls; nothing while there are none. */
export function UpvoterRow({
  upvoters,
  commentCount,
  onPress,
}: {
  upvoters: readonly Upvoter[];
  /**
   * Used for the pointer's position only and not shown. It must be the same count the comment
   * entry gets, or the pointer misses the hand.
   */
  commentCount: number | undefined;
  onPress: () => void;
}) {
  // Returning null also leaves out the pointer, which would otherwise point up from an empty box.
  if (upvoters.length === 0) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="点赞列表" onPress={onPress}>
      <View style={[styles.pointer, { marginLeft: pointerOffset(commentCount) }]} />
      <View style={styles.box}>
        <Ionicons name="thumbs-up" size={14} color={BLUE} />
        <Text style={styles.names} numberOfLines={1}>
          {upvotersLine(upvoters)}
        </Text>
        <Ionicons name="chevron-forward" size={14} color="#999999" />
      </View>
    </Pressable>
  );
}

/** The comment entry and the hand side by side. */
export function FeedbackBar({ children }: { children: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

/**
 * `pointer` is a triangle made of borders: the view has no size of its own, its side borders are
 * transparent, and only the bottom one has a colour. That colour must equal the background of
 * `box` for the two to look like one shape.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  control: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: GREY, fontSize: 14 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -3,
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: '#F16464',
  },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#F2F3F4',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#F2F3F4',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  names: { flex: 1, fontSize: 14, color: '#333333' },
});
