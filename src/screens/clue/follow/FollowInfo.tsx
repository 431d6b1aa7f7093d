/*
 * Maps a TrackItem onto FollowCard and opens the edit form with that same item, so its next time
 * travels along. The edit handler exists only when canEditLatest accepts the item.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ClueId, RootStackParamList } from '@/navigation/types';

import { FollowCard } from './FollowCard';
import { canEditLatest } from './followCards';
import type { TrackItem } from './types';

export interface FollowInfoProps {
  trackItem: TrackItem;
  clueId: ClueId;
}

/** The clue's latest follow-up, in the follow block of the clue details. */
export function FollowInfo({ trackItem, clueId }: FollowInfoProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // trackPerson may be absent; the optional reads below then yield undefined, which FollowCard
  // shows as empty text.
  const person = trackItem.trackPerson;
  return (
    <FollowCard
      name={person?.trackerName}
      dept={person?.trackerDept}
      trackTime={trackItem.trackTime}
      typeName={person?.trackTypeName}
      content={trackItem.trackContent}
      onEdit={
        canEditLatest(trackItem)
          ? () => navigation.navigate('CreateFollowRecord', { trackItem, type: '编辑', clueId })
          : undefined
      }
    />
  );
}
