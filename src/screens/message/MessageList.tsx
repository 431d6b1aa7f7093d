/*
 * Runs the list for whichever message type a screen passes in, along with its row and empty
 * notice. The paging hook holds the items and the load state, and the component turns them into
 * either a large empty notice or a scrolling list whose pull, end and footer follow that state. It
 * also installs 清空 in the screen's header, because the button depends on whether anything is
 * listed and has to reload the first page after clearing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useLayoutEffect, useMemo, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { describeError } from '@/api/client';
import { clearMsgList } from '@/api/common';
import { LoadingNextPage } from '@/components/LoadingNextPage';
import { showAlert } from '@/platform/alert';
import { useUpdateMessageInfo } from '@/providers/MessageProvider';

import { ClearButton } from './ClearButton';
import { hasMorePages } from './messagePaging';
import type { MessageItemRecord } from './messageRecords';
import { useMessagePages } from './useMessagePages';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface MessageListProps {
  /** The type asked for. */
  messageType: string;
  /** The type 清空 sends; none clears every type. */
  clearType: string | undefined;
  /** Marks the kind read once a first page has arrived. */
  markRead: () => void;
  emptyIcon: IconName;
  emptyText: string;
  spacerHeight: number;
  renderItem: ListRenderItem<MessageItemRecord>;
  testID: string;
}

/** An empty spacer of the list's spacer height. */
export function FlatListPlaceHolder({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/**
 * A record without a key falls back to its position, so several such rows still get different
 * keys: at-3, at-4.
 */
const keyOf = (item: MessageItemRecord, index: number) => item.messageKeys || `at-${index}`;

/** One kind's messages, page by page, with pull to refresh and 清空 in the header. */
export function MessageList({
  messageType,
  clearType,
  markRead,
  emptyIcon,
  emptyText,
  spacerHeight,
  renderItem,
  testID,
}: MessageListProps) {
  const navigation = useNavigation();
  const { updateUnreadMsgCount } = useUpdateMessageInfo();
  const { state, loadFirstPage, loadNextPage } = useMessagePages(messageType, markRead);
  const empty = state.items.length === 0;
  // Memoised because a component function created anew on each render counts as a new type to
  // React, which would remount the separators every time.
  const Separator = useMemo(
    () =>
      function Separator() {
        return <FlatListPlaceHolder height={spacerHeight} />;
      },
    [spacerHeight],
  );

  // The header lies outside this component's tree, so the button is handed over through options.
  // Rerunning when empty changes is what switches it between grey and active.
  useLayoutEffect(() => {
    const clear = () =>
      showAlert('确认清空所有消息?', '', [
        { text: '取消', style: 'cancel' },
        {
          text: '清空',
          style: 'destructive',
          onPress: () => {
            // The reload and the recount wait for the server to confirm, otherwise they could
            // fetch the messages about to be cleared. On failure the list stays as it is.
            clearMsgList(clearType)
              .then(() => {
                void loadFirstPage();
                void updateUnreadMsgCount();
              })
              .catch((e: unknown) => console.warn('clearing messages failed', describeError(e)));
          },
        },
      ]);
    navigation.setOptions({ headerRight: () => <ClearButton disabled={empty} onPress={clear} /> });
  }, [navigation, empty, clearType, loadFirstPage, updateUnreadMsgCount]);

  // Both conditions matter: an empty list that is still loading falls through to the list below,
  // whose refresh spinner shows the progress instead of claiming there are no messages.
  if (empty && state.loadState === 'none') {
    return (
      <View style={styles.empty} testID={`${testID}-empty`}>
        <Ionicons name={emptyIcon} size={120} color="#D9DEE5" />
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }

  // Also closes the list once nothing more is to come: with 20 of 45 items the footer is the
  // loading row, with 45 of 45 it is this spacer.
  const spacer = <FlatListPlaceHolder height={spacerHeight} />;
  return (
    <FlashList
      testID={testID}
      style={styles.list}
      data={state.items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={spacer}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={hasMorePages(state) ? <LoadingNextPage /> : spacer}
      refreshing={state.loadState === 'full'}
      onRefresh={() => void loadFirstPage()}
      onEndReached={() => void loadNextPage()}
      onEndReachedThreshold={0.5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F5F5F5' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  emptyText: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#999999' },
});
