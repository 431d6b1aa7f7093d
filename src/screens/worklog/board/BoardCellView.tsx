/*
 * Chooses how one cell of the table is drawn: as an empty box, as one plain text, or in full with
 * header and blocks. The kind first splits daily cells from weekly and monthly ones, then each
 * branch tests for emptiness before it looks at the full flag, so a cell without a log looks the
 * same near the view and far from it. The parts themselves come from BoardCellParts.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BoardCellHeader, ContentView, PeriodContentView } from './BoardCellParts';
import { emptyCellText, plainCellText, type BoardCell } from './boardCells';
import type { BoardKind } from './boardQuery';
import { BORDER, widthStyle } from './columnStyles';
import { EmptyBox } from './EmptyBox';

interface CellProps {
  cell: BoardCell;
  width: number;
  kind: Exclude<BoardKind, ''>;
  /** Near the view: drawn in full; else its texts as one plain text. */
  full: boolean;
  /**
   * Reloads the board; only the full form uses it, by way of the header's send-back sheet.
   */
  getWorkLogBoard: () => void;
}

/**
 * The cheap form: one text instead of header, rich text and files. A daily cell on whole-day leave
 * also gets its 全天请假 box here, as in the full form.
 */
function PlainCell({ cell, width, kind }: CellProps) {
  return (
    <View style={[styles.cell, widthStyle(width)]} testID={`board-cell-${cell.workDate}`}>
      <Text style={styles.plain}>{plainCellText(cell, kind)}</Text>
      {kind === '1' && cell.allAskLeave ? <EmptyBox text="全天请假" /> : null}
    </View>
  );
}

/** A cell without a log: its empty box, with no right border. */
function EmptyCell({ cell, width, text }: { cell: BoardCell; width: number; text: string }) {
  // When the log is missing only for the chosen department, 当前部门暂未提交 takes the place of the text
  // handed in.
  return (
    <View
      style={[styles.cell, styles.noRight, widthStyle(width)]}
      testID={`board-cell-${cell.workDate}`}
    >
      <EmptyBox text={cell.noThisDeptLog ? '当前部门暂未提交' : text} />
    </View>
  );
}

function DailyCell(props: CellProps) {
  const { cell, width, full, getWorkLogBoard } = props;
  // No projects is not enough to be empty: a whole-day leave has none either and must go on to
  // show 全天请假.
  if (cell.projects.length === 0 && !cell.allAskLeave) {
    return <EmptyCell cell={cell} width={width} text="暂无日报" />;
  }
  if (!full) return <PlainCell {...props} />;
  // Leave wins over projects: with allAskLeave set the box is shown even if projects exist. After
  // the check above, the else branch can only mean leave.
  return (
    <View style={[styles.cell, widthStyle(width)]} testID={`board-cell-${cell.workDate}`}>
      {cell.noThisDeptLog ? null : (
        <BoardCellHeader contentData={cell} getWorkLogBoard={getWorkLogBoard} logtype="1" />
      )}
      {cell.projects.length > 0 && !cell.allAskLeave ? (
        cell.projects.map((project, i) => (
          <ContentView
            key={i}
            item={project}
            id={cell.logId}
            showCommentFlag={i === cell.projects.length - 1}
          />
        ))
      ) : (
        <EmptyBox text="全天请假" />
      )}
    </View>
  );
}

/**
 * The kind is narrowed to '2' or '3', as the header and the period blocks need it.
 */
function PeriodCell(props: CellProps & { kind: '2' | '3' }) {
  const { cell, width, kind, full, getWorkLogBoard } = props;
  // Here emptiness depends on the details alone; leave has no part in weekly or monthly cells.
  if (cell.details.length === 0) {
    return <EmptyCell cell={cell} width={width} text={emptyCellText(kind)} />;
  }
  if (!full) return <PlainCell {...props} />;
  return (
    <View style={[styles.cell, widthStyle(width)]} testID={`board-cell-${cell.workDate}`}>
      <BoardCellHeader contentData={cell} getWorkLogBoard={getWorkLogBoard} logtype={kind} />
      {cell.details.map((detail, i) => (
        <PeriodContentView
          key={i}
          logType={kind}
          item={detail}
          id={cell.id}
          firstTitle={i === 0}
          showCommentFlag={i === cell.details.length - 1}
        />
      ))}
    </View>
  );
}

/** One cell of a person's row; draws again only when it is handed another cell, width or form. */
export const BoardCellView = memo(function BoardCellView(props: CellProps) {
  // Taken out of the props so that the comparison narrows it; it is then passed again after the
  // spread, because the spread props keep the wider type.
  const { kind } = props;
  return kind === '1' ? <DailyCell {...props} /> : <PeriodCell {...props} kind={kind} />;
});

const styles = StyleSheet.create({
  cell: { borderWidth: BORDER, borderColor: '#e7e7e7', padding: 10, backgroundColor: '#FFFFFF' },
  noRight: { borderRightWidth: 0 },
  plain: { fontSize: 12, lineHeight: 20, color: '#333333', paddingHorizontal: 5 },
});
