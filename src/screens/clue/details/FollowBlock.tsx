/*
 * Shows the latest follow-up of a clue under a title row, leaving navigation to the caller through
 * onOpenAll.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FollowInfo } from '@/screens/clue/follow/FollowInfo';

import { blockStyles } from './blockStyles';
import { LinkButton } from './LinkButton';
import type { ClueDetail, TrackItem } from './types';

/** The clue's latest follow-up, with a link to all of them. */
export function FollowBlock({
  record,
  onOpenAll,
}: {
  /**
   * The intersection type makes latestTrackInfo mandatory, so the caller has to establish that a
   * follow-up exists before rendering this block.
   */
  record: ClueDetail & { latestTrackInfo: TrackItem };
  onOpenAll: () => void;
}) {
  return (
    <View style={blockStyles.block}>
      <View style={blockStyles.titleRow}>
        <Text style={[blockStyles.title, styles.noMargin]}>最新跟进</Text>
        <LinkButton label="全部跟进" onPress={onOpenAll} />
      </View>
      <FollowInfo trackItem={record.latestTrackInfo} clueId={record.clueId} />
    </View>
  );
}

const styles = StyleSheet.create({
  noMargin: { marginBottom: 0 },
});
