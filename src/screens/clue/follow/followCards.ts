import type { ClueTrackRecord, TrackItem } from './types';

/** The latest follow-up of a clue is editable only when the server marks it with exactly 1. */
export const canEditLatest = (item: TrackItem): boolean => item.trackFlg === 1;

/** A listed follow-up is editable whenever its mark is set at all. */
export const canEditListed = (record: ClueTrackRecord): boolean => Boolean(record.trackFlg);

// The server sends the late mark as text or as a number.
export const isDelayed = (record: ClueTrackRecord): boolean => String(record.isDelay) === '1';

/** The record handed to the edit form from the list: a list record carries no next time. */
export function listRecordToTrackItem(record: ClueTrackRecord): TrackItem {
  return {
    trackPerson: {
      trackTypeName: record.trackTypeName,
      trackerName: record.trackUser?.nickName,
      trackerDept: record.mainDeptName,
    },
    trackTime: record.trackTime,
    trackContent: record.trackContent,
    trackFlg: record.trackFlg,
    trackId: record.trackId,
    trackType: record.trackType,
  };
}
