/*
 * Shows upvote messages through the shared list, which does the loading, paging and clearing,
 * while this screen supplies the row, the empty notice and the call that marks upvotes read. A row
 * is a sender card without a reply action, and pressing its box follows the jump stored in the
 * record.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import { MessageType } from '@/api/status';
import type { RootScreenProps } from '@/navigation/types';
import { useUpdateMessageInfo } from '@/providers/MessageProvider';

import { MessageList } from './MessageList';
import { redirectScreen } from './messageJumps';
import type { MessageItemRecord } from './messageRecords';
import { SenderCard } from './SenderCard';

/** One upvote; its box leads to the upvoted object. */
export const FavorItem = memo(function FavorItem({ item }: { item: MessageItemRecord }) {
  const navigation = useNavigation();
  return <SenderCard item={item} onOpenTarget={() => void redirectScreen(navigation, item.jump)} />;
});

/**
 * Defined outside the component because it needs nothing from the screen, so the list gets the
 * same function on every render.
 */
const renderItem = ({ item }: { item: MessageItemRecord }) => <FavorItem item={item} />;

/** The upvotes of the user's logs and clues. */
export function FavorsNotification(_props: RootScreenProps<'FavorsNotification'>) {
  const { clearFavorsUnreadCount } = useUpdateMessageInfo();
  const markRead = useCallback(() => void clearFavorsUnreadCount(), [clearFavorsUnreadCount]);
  return (
    <MessageList
      testID="favor-list"
      messageType={MessageType.Favors}
      clearType={MessageType.Favors}
      markRead={markRead}
      emptyIcon="thumbs-up-outline"
      emptyText="暂无点赞"
      spacerHeight={14}
      renderItem={renderItem}
    />
  );
}
