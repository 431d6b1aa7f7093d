/*
 * Lays out one entry of a comment thread and leaves all action to its parent: taps go out through
 * two callbacks, and no state is kept here. The same component serves comments and replies, which
 * differ by the wording of the button labels and the avatar size.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from './Avatar';
import type { CommentView } from './comments';

/**
 * One comment or reply: the author with 删除 (on one's own) and 回复, then the text and the time,
 * and whatever stands under them (a comment's replies).
 */
export function CommentItem({
  comment,
  what,
  avatarSize,
  onDelete,
  onReply,
  children,
}: {
  comment: CommentView;
  /** "评论" or "回复": how the buttons name what they act on. */
  what: '评论' | '回复';
  /**
   * Sets more than the picture: above 24 the name is drawn at 15, otherwise at 14, and the text is
   * indented by this size plus the row's gap of 8, so 32 gives 40 and lines it up with the name.
   */
  avatarSize: number;
  /**
   * Reached just when the comment is removable; it is called at the tap, so any question to the
   * user is the caller's task.
   */
  onDelete: () => void;
  onReply: () => void;
  /**
   * Drawn inside the indented body, so nested entries move further right.
   */
  children?: ReactNode;
}) {
  return (
    <>
      <View style={styles.head}>
        <Avatar uri={comment.commentorAvatar} size={avatarSize} />
        <Text style={[styles.name, { fontSize: avatarSize > 24 ? 15 : 14 }]} numberOfLines={1}>
          {comment.commentorName}
        </Text>
        {comment.removable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除${comment.commentorName}的${what}`}
            onPress={onDelete}
            hitSlop={6}
          >
            <Text style={styles.delete}>删除</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`回复${comment.commentorName}的${what}`}
          onPress={onReply}
          hitSlop={6}
        >
          <Text style={styles.replyLink}>回复</Text>
        </Pressable>
      </View>
      <View style={[styles.body, { paddingLeft: avatarSize + 8 }]}>
        <Text style={styles.content}>{comment.content}</Text>
        <Text style={styles.time}>{comment.createTime}</Text>
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, color: '#333333' },
  delete: { color: '#F16464', fontSize: 14 },
  replyLink: { color: '#1890FF', fontSize: 14 },
  body: { gap: 4, marginTop: 4 },
  content: { color: '#AAB2BB', fontSize: 14 },
  time: { color: '#999999', fontSize: 12 },
});
