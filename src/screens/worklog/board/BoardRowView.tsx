import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDrawnColumns } from './boardContext';
import { BoardCellView } from './BoardCellView';
import type { BoardCell, BoardPerson } from './boardCells';
import type { BoardKind } from './boardQuery';
import { widthStyle } from './columnStyles';
import { NameBanner } from './NameBanner';

interface RowProps {
  cells: BoardCell[];
  person: BoardPerson;
  index: number;
  kind: Exclude<BoardKind, ''>;
  width: number;
  /** The row's name stands pinned over the rows: its own banner is not shown under it. */
  pinned: boolean;
  getWorkLogBoard: () => void;
}

/**
 * A person's banner and cells. Only the cells of columns that have come near the view are drawn
 * (the others keep their place, empty), and in full only once they have been near while the
 * table rested.
 */
function BoardRowView({ cells, person, index, kind, width, pinned, getWorkLogBoard }: RowProps) {
  const { drawn, full } = useDrawnColumns(index, cells.length);
  return (
    <View>
      <NameBanner person={person} hidden={pinned} />
      <View style={styles.cells}>
        {cells.map((cell, i) =>
          drawn.has(i) ? (
            <BoardCellView
              key={i}
              cell={cell}
              width={width}
              kind={kind}
              full={full.has(i)}
              getWorkLogBoard={getWorkLogBoard}
            />
          ) : (
            <View key={i} style={widthStyle(width)} />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * A row draws again only when it is handed other cells (a new reply), the column width changes,
 * or the row comes under the pinned banner or leaves it; the pinned name moves on every scroll
 * and draws no other row. A row's banner keeps its place when hidden, so no row changes height
 * as the pin moves.
 */
const sameRow = (a: RowProps, b: RowProps) =>
  a.cells === b.cells &&
  a.person === b.person &&
  a.index === b.index &&
  a.kind === b.kind &&
  a.width === b.width &&
  a.getWorkLogBoard === b.getWorkLogBoard &&
  a.pinned === b.pinned;

export const DailyBoardRowView = memo(BoardRowView, sameRow);
export const PeriodBoardRowView = DailyBoardRowView;

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', alignItems: 'stretch' },
});
