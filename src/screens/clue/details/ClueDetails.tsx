/*
 * Loads one clue with its unread comment count and spreads the record over the blocks, the header
 * buttons and the action bar. Two things start a load: a change of the clue id or the time stamp,
 * and the screen gaining focus. A shared generation number lets late answers for old parameters be
 * dropped. A new `refreshTimeStamp` is the full refresh: it reloads the data, remounts the action
 * bar and calls the caller's status callback, while a plain return to the screen only loads the
 * record again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CircStatus, clue, workLog } from '@/api';
import { describeError } from '@/api/client';
import { readList, readNumber, readRecord } from '@/api/read';
import { SpinnerOverlay } from '@/components/form/SpinnerOverlay';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';

import { BasicInfoBlock } from './BasicInfoBlock';
import { BottomButtons } from './BottomButtons';
import { FollowBlock } from './FollowBlock';
import { ProjectInfoBlock } from './ProjectInfoBlock';
import { readClueDetail } from './readDetail';
import { TechnicalEvaluationBlock } from './TechnicalEvaluationBlock';
import { TopBlock } from './TopBlock';
import type { ClueDetail } from './types';

/** One clue with its blocks and the workflow action bar; the hub the workflow forms return to. */
export function ClueDetailsScreen({ navigation, route }: RootScreenProps<'ClueDetails'>) {
  const { id, refreshTimeStamp, clueStatusChangedCallback } = route.params;
  // Null until the first load succeeds. A reload keeps the old record on screen until the new one
  // arrives.
  const [record, setRecord] = useState<ClueDetail | null>(null);
  // Undefined means unknown or just cleared; like 0, it shows no dot.
  const [unread, setUnread] = useState<number | undefined>(undefined);
  const [hasProjectReview, setHasProjectReview] = useState(false);
  // A failed load closes the screen; should it be unable to go back, it must not spin for ever.
  const [failed, setFailed] = useState(false);
  // Set when the follow-up list is opened and used up by the next focus. A ref suits it because
  // nothing drawn depends on it.
  const followReturnMark = useRef(false);
  // Each set of parameters owns the loads started for it; a change or closing makes them stale.
  const generation = useRef(0);

  const load = useCallback(
    async (owner: number) => {
      // True as long as the parameters this load was started for still apply. For example, the
      // first load owns 1; a parameter change raises the counter to 2 in the cleanup and to 3 in
      // the new effect, so the first load no longer matches.
      const current = () => owner === generation.current;
      try {
        const detail = await clue.getClueDetailsById<unknown>(id);
        // Awaited before anything is shown, so a failing count fails the whole load even when the
        // record has arrived.
        const badge = await workLog.judgmentBagde({ owners: [{ ownerId: id, ownerType: 6 }] });
        // Checked after both waits and before the first state change, so a stale load leaves no
        // trace.
        if (!current()) return;
        const rows = readClueDetail(detail.data.rows);
        // A reply without a usable clue joins the failure path below instead of leaving the screen
        // loading.
        if (!rows) throw new Error('no clue in the reply');
        setRecord(rows);
        // This `owner` is the first badge entry and hides the number of the same name inside the
        // block; `current` was made outside it and still compares the number. An empty list leaves
        // the entry undefined, which the next line allows for.
        const [owner] = readList(readRecord(badge.data.rows).owners);
        setUnread(readNumber(owner?.unreadCnt));
      } catch (e) {
        // Errors of a stale load stay silent, or they would close a screen that already shows
        // another clue.
        if (!current()) return;
        console.warn('clue details failed', describeError(e));
        showMessage({ type: 'danger', message: '错误', description: '无法查询到线索信息' });
        // Set before going back, so the overlay ends even if the screen has to stay.
        setFailed(true);
        if (navigation.canGoBack()) navigation.goBack();
      }
    },
    [id, navigation],
  );

  // `refreshTimeStamp` is not read in here; it is a dependency so that a new stamp alone starts a
  // reload. The project reviews are asked for separately, and their failure is only logged and
  // does not close the screen.
  useEffect(() => {
    const owner = ++generation.current;
    void load(owner);
    clue
      .projectReviewList(id)
      .then((reply) =>
        setHasProjectReview(Array.isArray(reply.data.rows) && reply.data.rows.length > 0),
      )
      .catch((e: unknown) => console.warn('project reviews failed', describeError(e)));
    return () => {
      // Not a rendered node: bumping the live counter is what marks this set's loads stale.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      generation.current++;
    };
  }, [id, refreshTimeStamp, load]);

  // The inner useCallback is needed: a new function on each render would count as a new effect and
  // load again each time.
  useFocusEffect(
    useCallback(() => {
      if (followReturnMark.current) {
        // Cleared first, so the mark serves a single return and the next focus is an ordinary one.
        followReturnMark.current = false;
        // Only the parameter is changed here; the effects that depend on it then reload the data
        // and inform the caller.
        navigation.setParams({ refreshTimeStamp: Date.now() });
        return;
      }
      // Joins the current generation without raising it. Effects run in the order they are
      // declared, so the effect above has already set the number; placed before it, this load
      // would start with an outdated one and be dropped.
      void load(generation.current);
    }, [load, navigation]),
  );

  useEffect(() => {
    // The first opening usually carries no stamp, and then there is no change to report.
    if (refreshTimeStamp !== undefined) clueStatusChangedCallback?.();
    // Called once per new time stamp, not when the callback's identity changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshTimeStamp]);

  // Taken out as plain values so that the header below is rebuilt when one of them changes, not
  // for each newly loaded record object.
  const circStatus = record?.circStatus;
  const clueId = record?.clueId;

  // A layout effect sets the header before the screen is painted, so buttons and record change
  // together.
  useLayoutEffect(() => {
    const confirmDelete = () => {
      // Until a record is loaded there is no id to delete, and the request uses the record's own
      // id, not the route's.
      if (clueId === undefined) return;
      showAlert('确认删除当前线索?', '', [
        { text: '取消', style: 'cancel' },
        {
          text: '确认',
          style: 'destructive',
          onPress: () => {
            clue
              .deleteClue(clueId)
              .then(() => {
                showMessage({ type: 'success', message: '线索已删除' });
                // Back to the tab under this screen, which leaves the stack.
                navigation.popTo('Home', { screen: 'Clue', params: { refresh: {} } });
              })
              .catch((e: unknown) => {
                console.warn('clue delete failed', describeError(e));
                showMessage({ type: 'danger', message: '错误', description: '无法删除线索' });
              });
          },
        },
      ]);
    };
    // Until the record arrives `circStatus` is undefined, which differs from 未提交: the history
    // button is shown and the delete button is not. Once the status is known, exactly one of the
    // two appears.
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="评论"
            style={styles.comment}
            onPress={() => {
              // Hides the dot at once, without asking the server; the focus on return loads the
              // real count.
              setUnread(undefined);
              navigation.navigate('PutComment', { logtype: 6, projectId: id, ownerId: id });
            }}
          >
            <Ionicons name="chatbubble-ellipses-outline" size={20} color="#333333" />
            {unread !== undefined && unread !== 0 ? (
              <View style={styles.dot} accessibilityLabel="有未读评论" />
            ) : null}
          </Pressable>
          {circStatus !== CircStatus.未提交 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="操作记录"
              style={styles.icon}
              onPress={() => navigation.navigate('ControlsRecords', { clueId: id })}
            >
              <Ionicons name="time-outline" size={20} color="#000000" />
            </Pressable>
          ) : null}
          {circStatus === CircStatus.未提交 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除线索"
              style={styles.icon}
              hitSlop={6}
              onPress={confirmDelete}
            >
              <Ionicons name="trash-outline" size={20} color="#F16464" />
            </Pressable>
          ) : null}
        </View>
      ),
    });
  }, [navigation, id, unread, circStatus, clueId]);

  // The overlay belongs to the first load only: a reload still has a record, and a failure sets
  // `failed`. The action bar takes the time stamp as its key, so each new stamp mounts it afresh
  // and makes it ask for its operations again.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.body}>
        <TopBlock navigation={navigation} id={id} record={record} />
        {record?.latestTrackInfo ? (
          <FollowBlock
            record={{ ...record, latestTrackInfo: record.latestTrackInfo }}
            onOpenAll={() => {
              // Set before navigating, so that it is in place whenever the focus comes back.
              followReturnMark.current = true;
              navigation.navigate('ClueFollowRecord', {
                clueId: record.clueId,
                circStatus: record.circStatus,
              });
            }}
          />
        ) : null}
        {record?.latestSkillAssessInfo ? (
          <TechnicalEvaluationBlock
            navigation={navigation}
            record={{ ...record, latestSkillAssessInfo: record.latestSkillAssessInfo }}
          />
        ) : null}
        <BasicInfoBlock record={record} />
        <ProjectInfoBlock
          navigation={navigation}
          id={id}
          record={record}
          hasProjectReview={hasProjectReview}
        />
      </ScrollView>
      <BottomButtons key={String(refreshTimeStamp)} clueId={id} />
      {record === null && !failed ? <SpinnerOverlay /> : null}
    </View>
  );
}

/**
 * The dot is positioned absolutely against the comment button, so showing or hiding it does not
 * move the other header buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { padding: 10, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 16 },
  comment: { height: 40, justifyContent: 'center', marginLeft: 20 },
  dot: {
    position: 'absolute',
    right: -3,
    bottom: 6,
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: '#F16464',
  },
  icon: { height: 40, justifyContent: 'center' },
});
