/*
 * Draws the body of a log as a card: one project of a daily log with its stages and hours, or the
 * entries of a weekly or monthly log. The shape of `item` chooses between these two layouts, while
 * the kind picks the upload category, the heading and the text styles. Text and files of both
 * layouts pass through `Entry`. With `showCommentFlag` set, `LogFeedback` is mounted below them,
 * and only then do the comment and upvote hooks run.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ServerId } from '@/api/types';
import { FileUploadListView } from '@/components/files/FileUploadListView';
import type { fileItem, UploadCategory } from '@/components/files/types';
import { LogContent } from '@/components/richText/LogContent';

import { CommentEntry, FeedbackBar, UpvoterRow, UpvoteToggle } from '../feedback/FeedbackControls';
import { useCommentCount, useUpvotes } from '../feedback/useLogFeedback';
import { kindOf, ownerTypeOf } from '../logTags';

import type { ShownDetail, ShownProject } from './logRecord';
import { projectHoursLine, totalLine } from './viewRules';

/**
 * Has no entry for kind 0, so a caller must rule that kind out before looking up a category.
 */
const OSS_TYPES: Record<1 | 2 | 3, UploadCategory> = {
  1: 'daily_log_detail_file',
  2: 'week_log_detail_file',
  3: 'month_log_detail_file',
};

export interface LogContentCardProps {
  logtype: unknown;
  /** The owner id of the log's comments and upvotes. */
  id: ServerId | undefined;
  /** A project of a daily log, or the entries of a weekly or monthly log. */
  item: { project: ShownProject } | { details: ShownDetail[] };
  /**
   * Set on the card that carries the comments and upvotes; a card without it requests neither.
   */
  showCommentFlag: boolean;
  /** A new value reloads the comment count (the viewer bumps it at each reload). */
  reloadKey?: unknown;
}

/**
 * Returns a fragment, so text and files become direct children of the entry's view and its `gap`
 * separates them. Empty content or an empty file list renders nothing and so leaves no gap behind.
 */
function Entry({
  content,
  files,
  ossType,
  width,
}: {
  content: string;
  files: fileItem[];
  ossType: UploadCategory;
  width: number;
}) {
  return (
    <>
      {content !== '' ? <LogContent source={content} contentWidth={width} /> : null}
      {files.length > 0 ? <FileUploadListView fileList={files} ossType={ossType} /> : null}
    </>
  );
}

/** The body of the shown log, and on the card that carries them its comments and upvotes. */
export function LogContentCard({
  logtype,
  id,
  item,
  showCommentFlag,
  reloadKey,
}: LogContentCardProps) {
  const kind = kindOf(logtype);
  const { width } = useWindowDimensions();
  // The 40 is the card's horizontal padding of 20 on both sides, so a window 390 wide leaves 350
  // for the text. Change it together with `styles.card`.
  const contentWidth = width - 40;
  // Must stay below the hook above, since hooks have to run in the same order at each render. It
  // also narrows `kind` for the lookup in `OSS_TYPES`.
  if (kind === 0) return null;
  const ossType = OSS_TYPES[kind];
  // Department and stage names differ in style by kind: weekly entries set the department in bold
  // and the stage in plain text, monthly ones use the larger size for both. An entry without a
  // stage name shows the department alone.
  return (
    <View style={styles.card}>
      {'project' in item ? (
        <>
          <Text style={styles.project}>{item.project.projectName}</Text>
          <Text style={styles.hours}>{projectHoursLine(item.project.stages)}</Text>
          <View style={styles.rule} />
          {item.project.stages.map((stage, i) => (
            <View key={i} style={styles.entry}>
              <View style={styles.entryHead}>
                <Text style={styles.bold}>{stage.deptName}</Text>
                <Text style={styles.plain}>{stage.stageName}</Text>
              </View>
              <Text style={styles.hours}>{totalLine(stage.duration, stage.overDuration)}</Text>
              <Entry
                content={stage.content}
                files={stage.files}
                ossType={ossType}
                width={contentWidth}
              />
            </View>
          ))}
        </>
      ) : (
        <>
          <Text style={styles.heading}>{kind === 2 ? '本周工作' : '本月工作'}</Text>
          {item.details.map((detail, i) => (
            <View key={i} style={styles.entry}>
              <View style={styles.entryHead}>
                <Text style={kind === 2 ? styles.bold : styles.large}>{detail.deptName}</Text>
                {detail.stageName ? (
                  <Text style={kind === 2 ? styles.plain : styles.large}>{detail.stageName}</Text>
                ) : null}
              </View>
              <Entry
                content={detail.content}
                files={detail.files}
                ossType={ossType}
                width={contentWidth}
              />
            </View>
          ))}
        </>
      )}
      {showCommentFlag ? (
        <LogFeedback
          kind={kind}
          id={id}
          projectId={'project' in item ? item.project.projectId : undefined}
          reloadKey={reloadKey}
        />
      ) : null}
    </View>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: mounting it or not is what
 * decides whether the figures are loaded.
 */
function LogFeedback({
  kind,
  id,
  projectId,
  reloadKey,
}: {
  kind: 1 | 2 | 3;
  id: ServerId | undefined;
  projectId: ServerId | undefined;
  reloadKey: unknown;
}) {
  const navigation = useNavigation();
  // Comments and upvotes are filed under the owner type, which differs from the kind for a monthly
  // log: kind 3 becomes 4. Days and weeks have equal numbers, so mixing the two up would show only
  // on monthly logs.
  const ownerType = ownerTypeOf(kind);
  // `reloadKey` reaches the comment count alone. The upvotes load again when the owner changes or
  // after a successful toggle.
  const commentCount = useCommentCount(id, ownerType, reloadKey);
  const upvotes = useUpvotes(id, ownerType);
  return (
    <View style={styles.feedback}>
      <FeedbackBar>
        <CommentEntry
          count={commentCount}
          onPress={() => {
            // Without an id the tap does nothing, just as the two hooks above send no request.
            if (id === undefined) return;
            // The comment screen is given the kind, not the owner type, so a monthly log passes 3
            // here. `projectId` is present for a daily log only; the spread leaves the key out
            // otherwise.
            navigation.navigate('PutComment', {
              ...(kind === 1 ? { projectId } : {}),
              ownerId: id,
              logtype: kind,
            });
          }}
        />
        <UpvoteToggle upvoted={upvotes.upvoted} count={upvotes.count} onPress={upvotes.toggle} />
      </FeedbackBar>
      <UpvoterRow
        upvoters={upvotes.upvoters}
        commentCount={commentCount}
        onPress={() => navigation.navigate('BoardUpvote', { upvoteList: upvotes.upvoters })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingVertical: 12, gap: 6 },
  project: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  hours: { fontSize: 14, color: '#666666' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginVertical: 4 },
  entry: { gap: 6, paddingVertical: 4 },
  entryHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bold: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  plain: { fontSize: 15, color: '#333333' },
  large: { fontSize: 16, color: '#333333' },
  feedback: { marginTop: 4 },
});
