/*
 * Shows notifications as cards whose text is built from a template and a list of replacements. The
 * same replacements may hold a link; if one is found, the whole card becomes pressable and the
 * link goes up to the screen, which hands it to the shared jump function. Fetching, paging and the
 * header button come from the shared list. Unlike the comment and upvote screens, this one passes
 * no clear type, so 清空 here reaches beyond notifications.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MessageType } from '@/api/status';
import { RightArrowInForm } from '@/components/form/FormItem';
import type { RootScreenProps } from '@/navigation/types';
import { useUpdateMessageInfo } from '@/providers/MessageProvider';

import { MessageList } from './MessageList';
import { getRelativeTimeStr, redirectScreen } from './messageJumps';
import type { MessageItemRecord, Replacement } from './messageRecords';
import { generateMsgFromTemplate, notificationLink, NOTIFICATION_GREY } from './notificationText';

export { generateMsgFromTemplate, generateTemplateMappings } from './notificationText';

export interface NotificationItemProps {
  template: string;
  replacementList: Replacement[];
  dateTime: string;
  /**
   * Receives the link found among the replacements, not the message, and is not called for a card
   * without one.
   */
  onPress: (link: Replacement) => void;
}

/** One notification: its time above a card with the text and, when it leads somewhere, 查看详情. */
export const NotificationItem = memo(function NotificationItem({
  template,
  replacementList,
  dateTime,
  onPress,
}: NotificationItemProps) {
  // Decides three things together: whether the card reacts to a press, whether it is announced as
  // a button, and whether the 查看详情 line is drawn. Keep them on this one value, or a card could
  // promise details it cannot open.
  const link = notificationLink(replacementList);
  // The pieces are drawn as Text nested in one Text, so they wrap as a single paragraph while
  // keeping their own colours. They hold no state, so the index serves as key.
  const pieces = generateMsgFromTemplate(template, replacementList, true, NOTIFICATION_GREY);
  return (
    <View>
      <Text style={styles.time}>{getRelativeTimeStr(dateTime)}</Text>
      <Pressable
        testID="notification-row"
        style={styles.card}
        onPress={link ? () => onPress(link) : undefined}
        android_ripple={{ color: '#EEEEEE' }}
        accessibilityRole={link ? 'button' : undefined}
      >
        <Text style={styles.text}>
          {pieces.map((piece, i) => (
            <Text key={i} style={{ color: piece.color }}>
              {piece.text}
            </Text>
          ))}
        </Text>
        {link ? (
          <>
            <View style={styles.rule} />
            <View style={styles.details}>
              <Text style={styles.detailsText}>查看详情</Text>
              <RightArrowInForm />
            </View>
          </>
        ) : null}
      </Pressable>
    </View>
  );
});

/** The notifications; opening the list marks every kind read. */
export function Notification(_props: RootScreenProps<'Notification'>) {
  const navigation = useNavigation();
  const { clearUnreadCount } = useUpdateMessageInfo();
  // The promise can be dropped because redirectScreen handles its own failures and never rejects.
  // A link with an unknown jump type leaves the user on this list.
  const open = useCallback(
    (link: Replacement) => void redirectScreen(navigation, link),
    [navigation],
  );
  // Passes single fields rather than the record, so the memoised card is redrawn only when one of
  // them or open changes.
  const renderItem = useCallback(
    ({ item }: { item: MessageItemRecord }) => (
      <NotificationItem
        template={item.template}
        replacementList={item.replacements}
        dateTime={item.sendTime}
        onPress={open}
      />
    ),
    [open],
  );
  return (
    <MessageList
      testID="notification-list"
      messageType={MessageType.Notifications}
      clearType={undefined}
      markRead={() => void clearUnreadCount()}
      emptyIcon="file-tray-outline"
      emptyText="暂无消息"
      spacerHeight={16}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  time: { textAlign: 'center', fontSize: 12, lineHeight: 17, color: '#AAB2BB', marginBottom: 8 },
  card: {
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  text: { fontSize: 15, lineHeight: 22 },
  rule: { height: 1, backgroundColor: '#EEEEEE', marginTop: 12 },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 12,
  },
  detailsText: { fontSize: 14, lineHeight: 20, color: '#333333' },
});
