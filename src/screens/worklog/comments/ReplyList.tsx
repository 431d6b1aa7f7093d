import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from './Avatar';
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
          <View style={styles.head}>
            <Avatar uri={reply.commentorAvatar} size={24} />
            <Text style={styles.name} numberOfLines={1}>
              {reply.commentorName}
            </Text>
            {reply.removable ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`删除${reply.commentorName}的回复`}
                onPress={() => onDelete(reply)}
                hitSlop={6}
              >
                <Text style={styles.delete}>删除</Text>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`回复${reply.commentorName}的回复`}
              onPress={() => onReply(reply)}
              hitSlop={6}
            >
              <Text style={styles.replyLink}>回复</Text>
            </Pressable>
          </View>
          <View style={styles.body}>
            <Text style={styles.content}>{reply.content}</Text>
            <Text style={styles.time}>{reply.createTime}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: '#1890FF', fontSize: 14, marginTop: 8 },
  list: { marginTop: 8, gap: 10 },
  reply: {},
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 14, color: '#333333' },
  delete: { color: '#F16464', fontSize: 14 },
  replyLink: { color: '#1890FF', fontSize: 14 },
  body: { paddingLeft: 32, gap: 4, marginTop: 4 },
  content: { color: '#AAB2BB', fontSize: 14 },
  time: { color: '#999999', fontSize: 12 },
});
