import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommentItem } from './CommentItem';
import { repliesOf, type CommentView } from './comments';

export interface ReplyListProps {
  comment: CommentView;
  /** The screen's unfold-all mark: every list starts unfolded while it is set. */
  flag: boolean;
  onReply: (reply: CommentView) => void;
  onDelete: (reply: CommentView) => void;
}

/**
 * The replies under a top-level comment: folded behind "<n>条回复" until tapped. The screen
 * creates the list anew at each change of its own state, which folds it again.
 */
export function ReplyList({ comment, flag, onReply, onDelete }: ReplyListProps) {
  const [unfolded, setUnfolded] = useState(flag);
  const replies = repliesOf(comment);
  if (replies.length === 0) return null;
  if (!unfolded) {
    return (
      <Pressable accessibilityRole="button" onPress={() => setUnfolded(true)} hitSlop={6}>
        <Text style={styles.link}>{`${replies.length}条回复`}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.list}>
      {replies.map((reply) => (
        <View key={String(reply.commentId)} style={styles.reply}>
          <CommentItem
            comment={reply}
            what="回复"
            avatarSize={24}
            onDelete={() => onDelete(reply)}
            onReply={() => onReply(reply)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: '#1890FF', fontSize: 14, marginTop: 8 },
  list: { marginTop: 8, gap: 10 },
  reply: {},
});
