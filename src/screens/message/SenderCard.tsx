/*
 * Lays out one sender's message for both the comment and the upvote list: avatar, name line, text,
 * and a tinted box for the object concerned. It holds no state and knows nothing of navigation;
 * the two optional props cover what the comment list adds, and a press on the box goes back to the
 * caller. Only the box and whatever is passed as action respond to touch, not the card as a whole.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageItemRecord } from './messageRecords';

export interface SenderCardProps {
  item: MessageItemRecord;
  /** At the right end of the name line (the comment list's 回复). */
  action?: ReactNode;
  /** Shows the text that a comment answers, when there is one. */
  showAnswered?: boolean;
  /**
   * Called without arguments, so the caller binds the record's jump itself.
   */
  onOpenTarget: () => void;
}

/** A comment or upvote: who, when, the text, and a box that leads to the object. */
export function SenderCard({ item, action, showAnswered, onOpenTarget }: SenderCardProps) {
  // The optional parts follow the data. Without an avatar address an empty view of the same style
  // keeps the text column in place, and the answered text needs both showAnswered and a non-empty
  // lastReplyContent. The send time is printed as it stands in the record, not as a relative
  // phrase.
  return (
    <View style={styles.card}>
      {item.senderAvatar ? (
        <Image source={{ uri: item.senderAvatar }} style={styles.avatar} />
      ) : (
        <View style={styles.avatar} />
      )}
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, action ? styles.nameLimited : null]} numberOfLines={1}>
            {item.senderNickname}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {item.sendTime}
          </Text>
          {action ? <View style={styles.action}>{action}</View> : null}
        </View>
        <Text style={styles.text} numberOfLines={1}>
          {item.replyContent}
        </Text>
        <Pressable
          style={styles.box}
          onPress={onOpenTarget}
          accessibilityRole="button"
          accessibilityLabel={item.title || '查看'}
        >
          {showAnswered && item.lastReplyContent ? (
            <Text style={styles.answered} numberOfLines={1}>
              {item.lastReplyContent}
            </Text>
          ) : null}
          <View style={styles.targetLine}>
            <Ionicons name="document-text-outline" size={16} color="#1890FF" />
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            <Ionicons name="chevron-forward" size={13} color="#1890FF" />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The name line has to fit three parts. With an action present the name is capped at 40% of the
 * line, the time may shrink, and the automatic left margin pushes the action to the right end, so
 * a long nickname cannot crowd it out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    padding: 14,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  avatar: { width: 34, height: 34, borderRadius: 17, marginRight: 10 },
  body: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  name: { fontSize: 15, lineHeight: 21, fontWeight: 'bold', color: '#333333', marginRight: 8 },
  nameLimited: { maxWidth: '40%' },
  time: { flexShrink: 1, fontSize: 12, lineHeight: 17, color: '#AAB2BB' },
  action: { marginLeft: 'auto', paddingLeft: 8 },
  text: { marginTop: 6, fontSize: 14, lineHeight: 20, color: '#666666' },
  box: { marginTop: 8, padding: 10, borderRadius: 4, backgroundColor: '#F5F6F8' },
  answered: { fontSize: 13, lineHeight: 18, color: '#AAB2BB', marginBottom: 6 },
  targetLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 14, lineHeight: 20, color: '#1890FF' },
});
