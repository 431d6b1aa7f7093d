/*
 * Shows the comments of one owner object as cards and lets the user add, answer and delete them.
 * The route's params become the owner once; `load` fetches that owner's groups, and their
 * flattened top-level comments each get a card with a reply list inside. Answering stores a target
 * and writes its prefix into the input; on submit, the text and the target together decide which
 * comment is the parent. After a successful write the screen loads again instead of editing its
 * own copy, so what it draws comes from the service's reply.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { daily } from '@/api';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';

import { ownerTypeOf } from '../logTags';

import { CommentItem } from './CommentItem';
import {
  isDone,
  isSendable,
  parentCommentIdFor,
  readCommentGroups,
  replyPrefix,
  type CommentView,
  type ReplyTarget,
} from './comments';
import { ReplyList } from './ReplyList';
import { logFailure } from '../logFailure';

/** The comments of a log or a clue, with their replies; writes, answers and deletes them. */
export function PutComment({ route }: RootScreenProps<'PutComment'>) {
  const insets = useSafeAreaInsets();
  // The object commented on is fixed for the screen's life.
  const [owner] = useState(() => {
    // If either part is missing the owner is null. `load` and `send` then return at once and the
    // screen stays on its empty view.
    const ownerType = ownerTypeOf(route.params?.logtype);
    const ownerId = route.params?.ownerId;
    return ownerType === undefined || ownerId === undefined ? null : { ownerId, ownerType };
  });

  const [text, setText] = useState('');
  const [groups, setGroups] = useState<CommentView[][]>([]);
  // Stays set while the user types, even when the prefix is edited away. Whether it still counts
  // is decided at send time from the text, and a successful send clears it.
  const [target, setTarget] = useState<ReplyTarget | null>(null);
  // Set by answering a nested reply and not reset afterwards. A `ReplyList` reads it only as its
  // initial state, so it takes effect when `foldKey` creates the lists anew.
  const [unfoldAll, setUnfoldAll] = useState(false);
  // Counts the loads, so that a reload too folds the reply lists opened by a tap.
  const [loads, setLoads] = useState(0);
  const input = useRef<TextInput>(null);
  // A ref rather than state: a second submit before the next render already sees the new value,
  // and changing it causes no render.
  const sending = useRef(false);

  const load = useCallback(() => {
    if (!owner) return;
    // A failed load goes to `logFailure` and leaves the groups already on screen as they are.
    daily
      .listAllCommentByOwner({ owners: [owner] })
      .then((reply) => {
        setGroups(readCommentGroups(reply.data.rows));
        setLoads((n) => n + 1);
      })
      .catch(logFailure('comment list'));
  }, [owner]);

  useEffect(load, [load]);

  const answer = (comment: CommentView, nested: boolean) => {
    if (nested) setUnfoldAll(true);
    const prefix = replyPrefix(comment.commentorName);
    setTarget({ commentId: comment.commentId, prefix });
    setText(prefix);
    input.current?.focus();
  };

  const send = () => {
    if (!owner || sending.current || !isSendable(text)) return;
    sending.current = true;
    daily
      .addCommentInfo({
        content: text,
        ownerId: owner.ownerId,
        ownerType: owner.ownerType,
        parentCommentId: parentCommentIdFor(text, target),
      })
      .then((reply) => {
        // When the reply does not report success, the text and the target are kept, so the same
        // answer can be submitted again.
        if (isDone(reply.data.rows)) {
          showMessage({ type: 'success', message: '评论成功' });
          setTarget(null);
          load();
          setText('');
        } else {
          showMessage({ type: 'danger', message: '评论失败' });
        }
      })
      .catch(logFailure('comment'))
      .finally(() => {
        // Runs after success, refusal and a failed request alike. Without it a single failure
        // would block further sends for as long as the screen is mounted.
        sending.current = false;
      });
  };

  // Asks before deleting, for top-level comments and replies alike. The input is emptied before
  // the dialog opens, so cancelling does not bring the text back. A target may remain set, but
  // without its prefix in the text the next send has no parent.
  const remove = (comment: CommentView) => {
    setText('');
    showAlert('确认删除该条评论?', '', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        style: 'destructive',
        onPress: () => {
          daily
            .removeCommentInfo({ commentId: comment.commentId })
            .then((reply) => {
              if (isDone(reply.data.rows)) {
                showMessage({ type: 'success', message: '删除成功' });
                load();
              } else {
                showMessage({ type: 'danger', message: '删除失败' });
              }
            })
            .catch(logFailure('comment delete'));
        },
      },
    ]);
  };

  // Drops the borders between groups but keeps the order: groups holding ids [1, 5] and [] give
  // the cards 1 and 5.
  const cards = groups.flat();
  // Every change of the screen's state (a typed character, a new target, the mark, a reload)
  // creates the reply lists anew, which folds those opened by a tap.
  const foldKey = [text, target?.commentId ?? '', unfoldAll, loads].join('|');
  // The input bar stands outside both the empty view and the list, so a first comment can be
  // written. Typing "a" after one load turns the key "||false|1" into "a||false|1": the reply
  // lists are recreated, but the input keeps its place in the tree and so its focus.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={80}
    >
      {groups.length === 0 ? (
        <Pressable
          style={styles.empty}
          onPress={Keyboard.dismiss}
          accessible={false}
          testID="comments-empty"
        >
          <Ionicons testID="no-content" name="chatbubbles-outline" size={120} color="#D9DEE5" />
          <Text style={styles.emptyText}>暂无消息</Text>
        </Pressable>
      ) : (
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={Keyboard.dismiss}
          onTouchEnd={Keyboard.dismiss}
        >
          {cards.map((comment) => (
            <View key={String(comment.commentId)} style={styles.card}>
              <CommentItem
                comment={comment}
                what="评论"
                avatarSize={32}
                onDelete={() => remove(comment)}
                onReply={() => answer(comment, false)}
              >
                <ReplyList
                  key={foldKey}
                  comment={comment}
                  flag={unfoldAll}
                  onReply={(reply) => answer(reply, true)}
                  onDelete={remove}
                />
              </CommentItem>
            </View>
          ))}
        </ScrollView>
      )}
      <View style={[styles.bar, { paddingBottom: insets.bottom || 20 }]}>
        <TextInput
          ref={input}
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="请输入您的评论..."
          placeholderTextColor="#AAB2BB"
          accessibilityLabel="评论内容"
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={send}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F4' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#999999', fontSize: 14, marginTop: 12 },
  list: { flex: 1 },
  listContent: { padding: 10, gap: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 12 },
  bar: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingTop: 10 },
  input: {
    backgroundColor: '#F2F3F4',
    borderRadius: 4,
    height: 40,
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#333333',
  },
});
