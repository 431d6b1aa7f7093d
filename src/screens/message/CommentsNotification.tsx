/*
 * Lists comment messages and lets the user answer one without leaving the list. Pressing 回复 on a
 * row stores that row's record in state, which opens the reply modal with a prefix built from the
 * sender's nickname; setting the state back to null closes it. Confirmed text is sent with the ids
 * of the stored record. Loading, paging and clearing are left to the shared list, which is told
 * the message type and how to mark comments read.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { describeError } from '@/api/client';
import { quickReplyComment } from '@/api/common';
import { MessageType } from '@/api/status';
import type { RootScreenProps } from '@/navigation/types';
import { useUpdateMessageInfo } from '@/providers/MessageProvider';

import { MessageList } from './MessageList';
import { redirectScreen } from './messageJumps';
import { replyPrefix, type MessageItemRecord } from './messageRecords';
import { ReplyModal } from './ReplyModal';
import { SenderCard } from './SenderCard';

export interface CommentItemProps {
  item: MessageItemRecord;
  onReplyButtonPress: (item: MessageItemRecord) => void;
}

/** One comment, answerable on the spot; its box leads to the commented object. */
export const CommentItem = memo(function CommentItem({
  item,
  onReplyButtonPress,
}: CommentItemProps) {
  const navigation = useNavigation();
  return (
    <SenderCard
      item={item}
      showAnswered
      onOpenTarget={() => void redirectScreen(navigation, item.jump)}
      action={
        <Pressable
          onPress={() => onReplyButtonPress(item)}
          accessibilityRole="button"
          accessibilityLabel={`回复${item.senderNickname || '未知用户'}`}
          hitSlop={10}
        >
          <Text style={styles.reply}>回复</Text>
        </Pressable>
      }
    />
  );
});

/** The comments on the user's logs and clues, with a quick reply. */
export function CommentsNotification(_props: RootScreenProps<'CommentsNotification'>) {
  const { clearCommentsUnreadCount } = useUpdateMessageInfo();
  const [answering, setAnswering] = useState<MessageItemRecord | null>(null);
  // A ref rather than state because it changes at once: a second press before the next render
  // would still see the old state value and send the reply twice.
  const sending = useRef(false);

  // Keeps one identity for the life of the screen, so renderItem stays the same too and the
  // memoised rows are not redrawn when the modal opens or closes.
  const openReply = useCallback((item: MessageItemRecord) => setAnswering(item), []);
  const renderItem = useCallback(
    ({ item }: { item: MessageItemRecord }) => (
      <CommentItem item={item} onReplyButtonPress={openReply} />
    ),
    [openReply],
  );
  const markRead = useCallback(() => void clearCommentsUnreadCount(), [clearCommentsUnreadCount]);

  const send = async (text: string) => {
    const target = answering;
    if (!target || sending.current) return;
    // Checked before the sending flag is set, so this early return cannot leave the flag stuck.
    // The modal stays open, since answering is kept.
    if (target.ownerId === undefined || target.ownerType === undefined) {
      console.warn('quick reply: the message names no owner');
      showMessage({ type: 'danger', message: '回复失败', description: '无法确定评论对象' });
      return;
    }
    sending.current = true;
    try {
      await quickReplyComment(
        {
          ownerId: target.ownerId,
          ownerType: target.ownerType,
          parentCommentId: target.commentId,
          projectId: target.projectId,
        },
        text,
      );
      setAnswering(null);
      showMessage({ type: 'success', message: '回复成功' });
    } catch (e) {
      // answering is not cleared on failure, so the modal stays open with the typed text and the
      // user can send it again.
      console.warn('quick reply failed', describeError(e));
    } finally {
      sending.current = false;
    }
  };

  return (
    <>
      <MessageList
        testID="comment-list"
        messageType={MessageType.Comments}
        clearType={MessageType.Comments}
        markRead={markRead}
        emptyIcon="chatbubbles-outline"
        emptyText="暂无评论"
        spacerHeight={14}
        renderItem={renderItem}
      />
      <ReplyModal
        visible={answering !== null}
        initText={replyPrefix(answering?.senderNickname ?? '')}
        onConfirm={(text) => void send(text)}
        onCancel={() => setAnswering(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  reply: { fontSize: 14, lineHeight: 20, color: '#1890FF' },
});
