/*
 * Renders clues as a recycled, scrolling list with pull-to-refresh, an end-reached hook and an
 * empty state. It holds no clue data: rows, flags and handlers come in as props. Much of the code
 * keeps function and style identities stable, so that the memoised rows can skip redrawing when
 * the list grows.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LoadingNextPage } from '@/components/LoadingNextPage';

import { containedList, FlashList, type ListRenderItem } from '@/components/FlashList';
import { DRAW_AHEAD, useDrawAhead } from '@/components/useDrawAhead';

import { ClueItemCard } from './ClueItemCard';
import type { ClueListItem } from './types';

export interface ClueFlatListProps {
  clueList: ClueListItem[];
  handleClueItemCardPress: (item: ClueListItem) => void;
  clueType?: string;
  onRefresh?: () => void;
  refreshing?: boolean;
  onEndReached?: () => void;
  isLoadingNextPage?: boolean;
}

/**
 * The same ten-point gap serves as header, separator and resting footer, so the first and last
 * cards keep their distance too.
 */
const Spacer = () => <View style={styles.spacer} />;

function EmptyList() {
  return (
    <View style={styles.empty}>
      <Image source={require('./images/empty.png')} style={styles.emptyImage} />
      <Text style={styles.emptyText}>暂无内容</Text>
    </View>
  );
}

interface RowProps {
  item: ClueListItem;
  clueType?: string;
  onPressItem: (item: ClueListItem) => void;
}

// A row of its own keeps the card's press handler stable, so appending a page re-renders only
// the new cards.
const Row = memo(function Row({ item, clueType, onPressItem }: RowProps) {
  // Changes only with the item or the handler; an inline arrow here would defeat the memo around
  // ClueItemCard.
  const onPress = useCallback(() => onPressItem(item), [onPressItem, item]);
  return <ClueItemCard clueItem={item} clueType={clueType} onPress={onPress} />;
});

/**
 * Keys are strings built from clueId, so the ids within one list have to be unique.
 */
const keyOf = (item: ClueListItem) => String(item.clueId);

function ClueFlatListView({
  clueList,
  handleClueItemCardPress,
  clueType,
  onRefresh,
  refreshing,
  onEndReached,
  isLoadingNextPage,
}: ClueFlatListProps) {
  // The hook is told whether there are rows yet; until it answers true, the draw distance below
  // stays 0.
  const drawAhead = useDrawAhead(clueList.length > 0);
  // Depends on the parent's handler, so a parent that passes a new function on every render makes
  // all the mounted rows draw again.
  const renderItem = useCallback<ListRenderItem<ClueListItem>>(
    ({ item }) => <Row item={item} clueType={clueType} onPressItem={handleClueItemCardPress} />,
    [clueType, handleClueItemCardPress],
  );
  // Refreshing is passed as a real boolean when onRefresh is given and left undefined otherwise.
  // The end callback fires within half a visible length of the end.
  return (
    <FlashList
      testID="clue-list"
      style={listStyle}
      data={clueList}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={Spacer}
      ItemSeparatorComponent={Spacer}
      ListFooterComponent={isLoadingNextPage ? LoadingNextPage : Spacer}
      ListEmptyComponent={EmptyList}
      onRefresh={onRefresh}
      refreshing={onRefresh ? !!refreshing : undefined}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      // Cells are recycled.
      drawDistance={drawAhead ? DRAW_AHEAD : 0}
    />
  );
}

/** The scrolling clue list of the Clue tab, reused by the keyword search for its results. */
export const ClueFlatList = memo(ClueFlatListView);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F5F6F8' },
  spacer: { height: 10 },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyImage: { width: 180, height: 180 },
  emptyText: { fontSize: 14, color: '#999999', marginTop: 8 },
});

/**
 * Merged once at load, so each render passes the same object; where both define a field,
 * containedList wins.
 */
const listStyle = { ...styles.list, ...containedList };
