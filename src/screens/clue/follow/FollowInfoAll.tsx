/*
 * Maps a flat list record onto FollowCard, adding the late mark and the bottom spacing. When
 * canEditListed accepts the record, the edit handler converts it with listRecordToTrackItem first,
 * because the form takes the nested TrackItem shape.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ClueId, RootStackParamList } from '@/navigation/types';

import { FollowCard } from './FollowCard';
import { canEditListed, isDelayed, listRecordToTrackItem } from './followCards';
import type { ClueTrackRecord } from './types';

export interface FollowInfoAllProps {
  /** A record of the follow-up list (it keeps the name the edit form uses). */
  trackItem: ClueTrackRecord;
  clueId: ClueId;
}

/** One record of a clue's follow-up list. */
export function FollowInfoAll({ trackItem, clueId }: FollowInfoAllProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The conversion runs inside the press handler, not on each render. An undefined onEdit is what
  // hides the button.
  return (
    <FollowCard
      name={trackItem.trackUser?.nickName}
      dept={trackItem.mainDeptName}
      trackTime={trackItem.trackTime}
      typeName={trackItem.trackTypeName}
      delayed={isDelayed(trackItem)}
      content={trackItem.trackContent}
      spaced
      onEdit={
        canEditListed(trackItem)
          ? () =>
              navigation.navigate('CreateFollowRecord', {
                trackItem: listRecordToTrackItem(trackItem),
                type: '编辑',
                clueId,
              })
          : undefined
      }
    />
  );
}
