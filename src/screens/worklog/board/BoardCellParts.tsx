/*
 * Draws the inside of one board cell: the head with its totals, time, tags and send-back button,
 * then a block for each project of a daily cell or each department entry of a weekly or monthly
 * one. The caller flags the block that carries the feedback, so comments and upvotes are placed
 * from outside rather than worked out here. Whether the send-back button shows and what the
 * feedback holds come from hooks in boardContext, not from props. A successful send-back calls the
 * reload function handed down from the table, and no cell data is changed locally.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { workLog } from '@/api';
import { describeError } from '@/api/client';
import type { ServerId } from '@/api/types';
import { FileUploadListView } from '@/components/files/FileUploadListView';
import { LogContent } from '@/components/richText/LogContent';

import { CommentEntry, FeedbackBar, UpvoterRow, UpvoteToggle } from '../feedback/FeedbackControls';
import { StatusTags } from '../StatusTags';

import { useCellFeedback, useMaySendBack } from './boardContext';
import { boardOwnerType } from './boardFeedback';
import {
  dailyTotals,
  projectHours,
  sendBackRequest,
  sendBackText,
  stageHours,
  type BoardCell,
  type BoardDetail,
  type BoardProject,
} from './boardCells';
import type { BoardKind } from './boardQuery';

/** The board's sent-back tag reads "被退回". */
const BOARD_SENT_BACK = '被退回';

/** Whether the window is wider than high, following every change of its size. */
export const useLandscape = () => {
  // Equal sides count as not wide: 800 by 800 gives false, 801 by 800 gives true.
  const { width, height } = useWindowDimensions();
  return width > height;
};

/**
 * The bottom sheet with the send-back action and 取消. It holds no cell state of its own: the
 * request and the button's text are both derived from the cell at hand, and the parent decides
 * whether it is open.
 */
function SendBackSheet({
  cell,
  visible,
  onClose,
  onDone,
}: {
  cell: BoardCell;
  visible: boolean;
  /**
   * Called by 取消, by the system's back request and after a successful send, but not after a failed
   * one.
   */
  onClose: () => void;
  /**
   * Called once the request has succeeded, just before the sheet closes; the header passes the
   * board's reload here.
   */
  onDone: () => void;
}) {
  // A ref and not state: it changes at once, so a second tap that lands before the next render
  // already sees it and sends nothing.
  const sending = useRef(false);
  // Builds the request from the cell, sends it, then reloads the board and closes the sheet.
  // Errors are caught here, so the press handler never leaves a rejected promise behind.
  const handleifSendBack = async () => {
    const action = sendBackRequest(cell);
    // With no request for this cell the tap does nothing and the sheet stays open. This return
    // stands before the try, so a tap ignored because a send is running does not reach the finally
    // and free the flag of that send.
    if (!action || sending.current) return;
    sending.current = true;
    try {
      // Each pair takes the body of its own kind; the union keeps them together.
      const send = workLog[action.request] as (body: object) => Promise<unknown>;
      // Awaited before the reload, so the board is asked again only after the server has answered;
      // a rejection skips both the reload and the closing.
      await send(action.body);
      onDone();
      onClose();
    } catch (e) {
      // The client has told the user; the sheet stays for another try.
      console.warn('send-back failed', describeError(e));
    } finally {
      // Runs after success and failure alike; without it one failed request would block every
      // later try in this sheet.
      sending.current = false;
    }
  };
  // The mask is a plain view, so a tap on the dark area does not close the sheet. It fills the
  // screen and pushes its child to the bottom edge.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.mask}>
        <View style={styles.sheet}>
          <Pressable
            accessibilityRole="button"
            style={styles.sheetFirst}
            onPress={handleifSendBack}
          >
            <Text style={styles.sheetBlue}>{sendBackText(cell)}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.sheetButton} onPress={onClose}>
            <Text style={styles.sheetDark}>取消</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** A filled cell's head: the daily totals, the time with the send-back button, the tags. */
export function BoardCellHeader({
  contentData,
  getWorkLogBoard,
  logtype,
}: {
  contentData: BoardCell;
  /**
   * Reloads the board; used only as the sheet's follow-up to a successful send-back.
   */
  getWorkLogBoard: () => void;
  logtype: BoardKind;
}) {
  // In a wide window the head's parts stand side by side in a row; otherwise they are stacked.
  const landscape = useLandscape();
  // Guards both the button and the sheet, so an open sheet also goes away if the permission is
  // withdrawn while it shows.
  const may = useMaySendBack();
  // Kept in the header, because the sheet is mounted only while this is true.
  const [open, setOpen] = useState(false);
  const daily = logtype === '1';
  // Computed for every kind, since the pair is cheap to ignore, but shown only when the kind is
  // '1'.
  const [total, parts] = dailyTotals(contentData);
  return (
    <View style={[styles.header, landscape && styles.headerWide]}>
      {daily ? (
        <View style={styles.totals}>
          <Text style={styles.total}>{total}</Text>
          <Text style={styles.parts}>{parts}</Text>
        </View>
      ) : null}
      <View style={styles.timeRow}>
        <Text style={styles.time}>{` ${contentData.createTime}`}</Text>
        {may ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="退回操作"
            onPress={() => setOpen(true)}
            style={({ pressed }) => [styles.more, pressed && styles.pressed]}
          >
            <Ionicons name="ellipsis-horizontal" size={18} color="#B1BAC7" />
          </Pressable>
        ) : null}
      </View>
      <StatusTags record={contentData} sentBackText={BOARD_SENT_BACK} style={styles.tags} />
      {may && open ? (
        <SendBackSheet
          cell={contentData}
          visible={open}
          onClose={() => setOpen(false)}
          onDone={getWorkLogBoard}
        />
      ) : null}
    </View>
  );
}

/** The comments and upvotes of a cell's log, on its last block. */
function CellFeedback({
  kind,
  id,
  projectId,
  alignRight,
}: {
  /**
   * The empty kind is shut out by the type, because the value goes on both to the owner type of
   * the feedback lookup and to the comment screen's logtype.
   */
  kind: Exclude<BoardKind, ''>;
  id: ServerId | undefined;
  /**
   * Only handed on to the comment screen; it plays no part in looking up the feedback.
   */
  projectId: ServerId | undefined;
  alignRight: boolean;
}) {
  // Both routes out of the cell start here: PutComment to write or read comments, BoardUpvote with
  // the list of upvoters already loaded.
  const navigation = useNavigation();
  // Counts, unread mark and upvoters come from one lookup by id and owner type, so the bar and the
  // upvoter row below it show the same data. An unread value of undefined or 0 gives no mark.
  const { commentCount, unread, upvoted, count, upvoters, toggle } = useCellFeedback(
    id,
    boardOwnerType(kind),
  );
  return (
    <View style={alignRight ? styles.feedbackRight : undefined}>
      <FeedbackBar>
        <CommentEntry
          count={commentCount}
          unread={unread !== undefined && unread !== 0}
          onPress={() => {
            // Without a log id there is no owner to comment on, so the tap is dropped. The
            // projectId key is left out altogether when undefined, rather than passed on with an
            // undefined value.
            if (id === undefined) return;
            navigation.navigate('PutComment', {
              logtype: kind,
              ownerId: id,
              ...(projectId !== undefined ? { projectId } : {}),
            });
          }}
        />
        <UpvoteToggle upvoted={upvoted} count={count} onPress={toggle} />
      </FeedbackBar>
      <View style={styles.upvoterSlot}>
        <UpvoterRow
          upvoters={upvoters}
          commentCount={commentCount}
          onPress={() => navigation.navigate('BoardUpvote', { upvoteList: upvoters })}
        />
      </View>
    </View>
  );
}

/**
 * The width given to rich text: the window's width less 40, but at least 100. A window of 390
 * gives 350; one of 120 would give 80 and is raised to 100.
 */
const contentWidth = (width: number) => Math.max(width - 40, 100);

/** One project of a daily cell: its hours, its stages and, on the last, the feedback. */
export function ContentView({
  item,
  id,
  showCommentFlag,
}: {
  item: BoardProject;
  /**
   * The id of the whole log, not of this project; it is used only by the feedback.
   */
  id: ServerId | undefined;
  /**
   * The caller sets this on the last project alone, so feedback shows once per cell, and the
   * projectId sent to the comment screen is that last project's.
   */
  showCommentFlag: boolean;
}) {
  // Follows the window, so the stages' rich text gets a new width when the device turns. A stage
  // with empty content or no files leaves out that part, and a dividing line stands above each
  // stage but the first.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.block}>
      <Text style={styles.projectName}>
        {item.projectName}
        <Text style={styles.hours}>{`  ${projectHours(item)}`}</Text>
      </Text>
      {item.stages.map((stage, i) => (
        <View key={i} style={i > 0 ? styles.stageRule : undefined}>
          <View style={styles.stageHead}>
            <Text style={styles.stageText}>{stage.deptName}</Text>
            <Text style={styles.stageText}>{stage.stageName}</Text>
          </View>
          <Text style={styles.stageHours}>{stageHours(stage)}</Text>
          {stage.content !== '' ? (
            <LogContent source={stage.content} contentWidth={contentWidth(width)} />
          ) : null}
          {stage.files.length > 0 ? (
            <FileUploadListView fileList={stage.files} ossType="daily_log_detail_file" />
          ) : null}
        </View>
      ))}
      {showCommentFlag ? (
        <CellFeedback kind="1" id={id} projectId={item.projectId} alignRight />
      ) : null}
    </View>
  );
}

/** One department entry of a weekly or monthly cell. */
export function PeriodContentView({
  logType,
  item,
  id,
  showCommentFlag,
  firstTitle,
}: {
  /**
   * '2' is the week and '3' the month; the value picks the title, the storage type of the files
   * and the kind of the feedback.
   */
  logType: '2' | '3';
  item: BoardDetail;
  id: ServerId | undefined;
  showCommentFlag: boolean;
  /**
   * Set on the first entry only, so 本周工作 or 本月工作 heads the cell once, however many departments
   * follow.
   */
  firstTitle: boolean;
}) {
  // Measured as in the daily block, so rich text in all kinds of cell gets its width by the same
  // rule.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.block}>
      {firstTitle ? (
        <Text style={styles.periodTitle}>{logType === '2' ? '本周工作' : '本月工作'}</Text>
      ) : null}
      <Text style={styles.detailDept}>{item.deptName}</Text>
      {item.content !== '' ? (
        <LogContent source={item.content} contentWidth={contentWidth(width)} />
      ) : null}
      {item.files.length > 0 ? (
        <FileUploadListView
          fileList={item.files}
          ossType={logType === '2' ? 'week_log_detail_file' : 'month_log_detail_file'}
        />
      ) : null}
      {showCommentFlag ? (
        <CellFeedback kind={logType} id={id} projectId={item.projectId} alignRight={false} />
      ) : null}
    </View>
  );
}

/**
 * The sheet's first button is rounded and the second is not. The upvoter slot has a minimum height
 * of 41, so the feedback keeps that room even when its row draws little or nothing.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 10, paddingBottom: 5, paddingHorizontal: 5 },
  headerWide: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  totals: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginBottom: 10 },
  total: { fontSize: 14, fontWeight: 'bold', color: '#1890FF' },
  parts: { fontSize: 11, color: '#B1BAC7' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  time: { fontSize: 13, color: '#767985' },
  more: { width: 30, height: 20, marginLeft: 5, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  tags: { justifyContent: 'flex-start' },
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { height: 170, backgroundColor: '#F5F5F5', padding: 8, gap: 8 },
  sheetFirst: {
    height: 50,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetButton: {
    height: 50,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetBlue: { fontSize: 18, color: '#1890FF' },
  sheetDark: { fontSize: 18, color: '#333333' },
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 10 },
  projectName: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  hours: { fontSize: 11, fontWeight: 'bold', color: '#B1BAC7' },
  stageRule: { borderTopWidth: 1, borderTopColor: '#F2F3F4', marginTop: 10 },
  stageHead: { flexDirection: 'row', gap: 15, marginVertical: 10 },
  stageText: { fontSize: 12, fontWeight: 'bold', color: '#333333' },
  stageHours: { fontSize: 11, color: '#B1BAC7', marginBottom: 8 },
  periodTitle: { fontSize: 16, fontWeight: '700', marginVertical: 5 },
  detailDept: { fontSize: 14, fontWeight: 'bold', marginBottom: 6 },
  feedbackRight: { alignItems: 'flex-end' },
  upvoterSlot: { minHeight: 41 },
});
