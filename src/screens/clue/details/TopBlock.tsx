/*
 * Draws the top of a clue's details from a record the parent passes in, and loads two things
 * itself: the status dictionary on mount and the attached projects for each id. The record feeds
 * the texts, the status and the four cards, while the loaded projects decide whether their link
 * appears. A single sheet state says which of the two sheets is open; the links set it and closing
 * puts it back to 'none'. The grade card is the one part that leaves the screen, by opening the
 * ranking route in read-only mode.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import {
  readDictEntries,
  readFields,
  readList,
  type DictRecord,
  type UnknownRecord,
} from '@/api/read';
import type { RootStackParamList } from '@/navigation/types';
import { ClueDetailsStatus } from '@/screens/clue/list/ClueDetailsStatus';

import { orDash } from './format';
import { AttachedProjectModal, ClueAuthorModal } from './TopBlockSheets';
import type { AttachedProject, ClueDetail, Id } from './types';

export interface TopBlockProps {
  navigation: NativeStackNavigationProp<RootStackParamList>;
  id: Id;
  /**
   * Null still draws the full layout, with dashes for the texts, no status and an author link that
   * does nothing when pressed.
   */
  record: ClueDetail | null;
}

/**
 * One value instead of two booleans, so the two sheets can never be visible together.
 */
type Sheet = 'none' | 'author' | 'projects';

const readAttachedProject = (entry: UnknownRecord): AttachedProject =>
  readFields(entry, { projectName: 'text', projectCode: 'text' });

/** The head of the clue: name, time, status, author, attached projects and four cards. */
export function TopBlock({ navigation, id, record }: TopBlockProps) {
  // Empty until the dictionary arrives, and still empty if the request fails; ClueDetailsStatus is
  // drawn with the empty list meanwhile.
  const [statusList, setStatusList] = useState<DictRecord[]>([]);
  // Starts empty, which keeps the projects link hidden, since it is drawn only for a length above
  // zero.
  const [projects, setProjects] = useState<AttachedProject[]>([]);
  const [sheet, setSheet] = useState<Sheet>('none');

  // The dictionary does not depend on the clue, so the dependency list is empty and a change of id
  // does not load it again.
  useEffect(() => {
    clue
      .reqDictDataByDictType('clue_circ_status')
      .then((reply) => setStatusList(readDictEntries(reply.data.rows)))
      .catch((e: unknown) => {
        console.warn('status dictionary failed', describeError(e));
        // This failure is shown to the user as well as logged; a failed project request further
        // down is only logged.
        showMessage({ type: 'danger', message: '错误', description: '线索状态获取失败' });
      });
  }, []);

  useEffect(() => {
    // Each run of the effect has its own flag. When id goes from 7 to 8, the cleanup of the run
    // for 7 clears that run's flag, so a late reply for 7 cannot replace the projects of 8.
    let live = true;
    clue
      .queryAttachedProjects<AttachedProject[]>(id)
      .then((reply) => {
        if (live) setProjects(readList(reply.data.rows, readAttachedProject));
      })
      .catch((e: unknown) => console.warn('attached projects failed', describeError(e)));
    // Runs on a change of id and on unmount. The request itself goes on; only its result is
    // ignored.
    return () => {
      live = false;
    };
  }, [id]);

  // Undefined while there is no record and null when the record has no author; the checks below
  // treat both alike.
  const author = record?.createUser;
  // Decides three props of the grade card together: with 'A' the title is 'A级', blue and
  // pressable, without a grade it is '-', dark and not pressable.
  const grade = record?.clueGradeInfo?.finalGrade;

  return (
    <View style={styles.block}>
      <Text style={styles.name} numberOfLines={2}>
        {orDash(record?.clueName)}
      </Text>
      <View style={styles.row}>
        <Text style={styles.time}>{orDash(record?.createTime)}</Text>
        {record ? <ClueDetailsStatus clueItem={record} clueStatusList={statusList} /> : null}
      </View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="作者信息"
          hitSlop={4}
          onPress={() => {
            // The link is drawn even when no author is known, so this check keeps the sheet from
            // opening without data.
            if (author) setSheet('author');
          }}
        >
          <Text
            style={styles.blue}
          >{`${author?.nickName || '-'} ${author?.phonenumber ?? ''}`}</Text>
        </Pressable>
        {projects.length > 0 ? (
          <Pressable accessibilityRole="button" onPress={() => setSheet('projects')}>
            <Text style={styles.blue}>关联项目</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.cards}>
        <Card
          title={orDash(record?.itemManagerInfo?.nickName)}
          caption="销售负责人"
          mark={{ icon: 'person', background: '#D1E9FF', color: '#1890FF' }}
        />
        <Card
          title={grade ? `${grade}级` : '-'}
          caption="线索评级"
          blue={Boolean(grade)}
          onPress={
            grade
              ? () => navigation.navigate('ClueRanking', { clueId: id, readonlyMode: true })
              : undefined
          }
        />
        <Card
          title={orDash(record?.skillManagerInfo?.nickName)}
          caption="售前负责人"
          mark={{ icon: 'construct', background: '#DBF8EA', color: '#4ADE98' }}
        />
        <Card title={orDash(record?.skillStatusDesc)} caption="技术评估" />
      </View>
      <ClueAuthorModal
        visible={sheet === 'author'}
        data={author}
        onClose={() => setSheet('none')}
      />
      <AttachedProjectModal
        visible={sheet === 'projects'}
        data={projects}
        onClose={() => setSheet('none')}
      />
    </View>
  );
}

interface CardProps {
  title: string;
  caption: string;
  blue?: boolean;
  /**
   * The small coloured badge in the card's corner; without it the card shows only its title and
   * caption.
   */
  mark?: { icon: 'person' | 'construct'; background: string; color: string };
  /**
   * Its presence alone makes the card a button, so pass undefined, not an empty function, for a
   * card that cannot be pressed.
   */
  onPress?: () => void;
}

/**
 * Builds the content once and then picks the wrapper, so pressable and plain cards look the same.
 */
function Card({ title, caption, blue, mark, onPress }: CardProps) {
  const body = (
    <>
      {mark ? (
        <View style={[styles.mark, { backgroundColor: mark.background }]}>
          <Ionicons name={mark.icon} size={10} color={mark.color} />
        </View>
      ) : null}
      <Text style={[styles.cardTitle, blue && styles.blueText]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </>
  );
  // A plain View has no button role, so assistive technology does not announce an action that is
  // not there.
  if (!onPress) return <View style={styles.card}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={onPress}>
      {body}
    </Pressable>
  );
}

/**
 * blue carries its own font size for the links, while blueText changes only the colour, so a card
 * title keeps its size of 15. The mark is positioned absolutely and takes no room from the centred
 * texts; overflow on the card clips it at the rounded corner.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 12 },
  name: { fontSize: 20, fontWeight: 'bold', color: '#333333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  time: { fontSize: 13, color: '#AAB2BB' },
  blue: { fontSize: 14, color: '#1890FF' },
  blueText: { color: '#1890FF' },
  cards: { flexDirection: 'row', marginTop: 12, gap: 6 },
  card: {
    flex: 1,
    height: 62,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E2E2E2',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mark: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 18,
    height: 18,
    borderBottomLeftRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontSize: 15, color: '#333333', fontWeight: '600', paddingHorizontal: 4 },
  caption: { fontSize: 12, color: '#AAB2BB', marginTop: 4 },
});
