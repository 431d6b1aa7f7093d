/*
 * Shows one row per kind of message and opens that kind's own list when the row is pressed. A
 * fixed table gives each row its look, its route and the key under which its entry is found in the
 * summary. Focusing the screen requests the summary and refreshes the unread count held by the
 * message provider; when that count changes, the summary is requested again. The rows therefore
 * follow new messages while the screen stays open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { describeError } from '@/api/client';
import { getSummaryByNotificationType } from '@/api/common';
import type { MessageSummary, MessageSummaryEntry } from '@/api/types';
import { SpinnerOverlay } from '@/components/form/SpinnerOverlay';
import type { RootScreenProps, RouteName } from '@/navigation/types';
import { useMessageInfo, useUpdateMessageInfo } from '@/providers/MessageProvider';

import { getRelativeTimeStr } from './messageJumps';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The state before the first answer: with null entries, the rows show their empty texts and no
 * time or dot.
 */
const emptySummary: MessageSummary = { notifications: null, comments: null, favors: null };

/**
 * The array order is the order on screen. kind does double duty as React key and as index into the
 * summary, so it must be a key of MessageSummary and appear once.
 */
const ROWS: {
  kind: keyof MessageSummary;
  icon: IconName;
  colour: string;
  title: string;
  emptyText: string;
  route: Extract<RouteName, 'Notification' | 'CommentsNotification' | 'FavorsNotification'>;
}[] = [
  {
    kind: 'notifications',
    icon: 'notifications',
    colour: '#1890FF',
    title: '通知',
    emptyText: '暂无通知',
    route: 'Notification',
  },
  {
    kind: 'comments',
    icon: 'chatbubble-ellipses',
    colour: '#36CFC9',
    title: '评论',
    emptyText: '暂无评论',
    route: 'CommentsNotification',
  },
  {
    kind: 'favors',
    icon: 'thumbs-up',
    colour: '#FFB648',
    title: '点赞',
    emptyText: '暂无点赞',
    route: 'FavorsNotification',
  },
];

/** The time of a kind's latest message; the server may put a "T" between day and time. */
export const summaryTime = (entry: MessageSummaryEntry | null): string =>
  entry?.sendTime ? getRelativeTimeStr(entry.sendTime.replace(/T/g, ' ')) : '';

interface MessageItemProps {
  icon: IconName;
  colour: string;
  title: string;
  entry: MessageSummaryEntry | null;
  emptyText: string;
  onPress: () => void;
}

function MessageItem({ icon, colour, title, entry, emptyText, onPress }: MessageItemProps) {
  // The "T" is replaced before formatting because a time a day or more old is returned unchanged
  // and would otherwise show the letter. A missing entry or an empty sendTime gives an empty
  // string.
  const time = summaryTime(entry);
  // Uses || rather than ??, so an entry whose content is an empty string also falls back to the
  // empty text.
  const content = entry?.content || emptyText;
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: '#EEEEEE' }}
    >
      <View style={[styles.icon, { backgroundColor: colour }]}>
        <Ionicons name={icon} size={26} color="#FFFFFF" />
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.content} numberOfLines={1}>
            {content}
          </Text>
          {entry?.hasUnread ? (
            <View style={styles.dot} accessibilityLabel={`${title}有未读`} />
          ) : null}
        </View>
        <View style={styles.divider} />
      </View>
    </Pressable>
  );
}

/** The message centre: the latest message of each kind with its time and unread dot. */
export function Message({ navigation }: RootScreenProps<'Message'>) {
  const { unreadCount } = useMessageInfo();
  const { updateUnreadMsgCount } = useUpdateMessageInfo();
  const [summary, setSummary] = useState<MessageSummary>(emptySummary);
  // Starts true and is never set back to true, so the spinner covers the first load only; later
  // runs refresh the rows quietly behind the old summary.
  const [loading, setLoading] = useState(true);

  // On every focus, and again while focused whenever the unread count changes. A run that is
  // no longer current (focus lost, or a newer run started) drops its answer.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this run alone. If the count goes from 3 to 5 during a request, the cleanup
      // sets the first run's flag to false and a second run starts with its own, so a late first
      // answer cannot overwrite the newer one.
      let current = true;
      getSummaryByNotificationType()
        .then((next) => {
          if (current) setSummary(next);
        })
        .catch((e: unknown) => console.warn('message summary failed', describeError(e)))
        .finally(() => setLoading(false));
      // Not awaited, as the summary does not depend on it. A changed count starts one more run
      // through the dependency below; an unchanged count starts none, which is what ends the
      // cycle.
      void updateUnreadMsgCount();
      return () => {
        current = false;
      };
      // The count is what starts a new run.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [unreadCount, updateUnreadMsgCount]),
  );

  return (
    <View style={styles.page}>
      {ROWS.map((row) => (
        <MessageItem
          key={row.kind}
          icon={row.icon}
          colour={row.colour}
          title={row.title}
          entry={summary[row.kind]}
          emptyText={row.emptyText}
          onPress={() => navigation.navigate(row.route)}
        />
      ))}
      {loading ? <SpinnerOverlay /> : null}
    </View>
  );
}

/**
 * The two text lines are at least 24 high each, together matching the 48 of the icon. The divider
 * sits inside body, so it starts where the text does, 16 + 48 + 12 = 76 from the left edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 14 },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, minHeight: 24 },
  title: { flex: 1, fontSize: 16, lineHeight: 22, fontWeight: 'bold', color: '#333333' },
  time: { fontSize: 12, lineHeight: 17, color: '#AAB2BB' },
  content: { flex: 1, fontSize: 14, lineHeight: 20, color: '#999999' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#F16464', marginLeft: 8 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginTop: 14 },
});
