/*
 * Turns unknown server data into the typed follow-ups and period settings that the cards, list and
 * form use. Each reader names the kind wanted for each field and leaves the conversion to the
 * helpers of '@/api/read'. Nested objects are checked with isRecord before they are read, so a
 * null or a plain text in their place is not taken for an object.
 */
import {
  isRecord,
  readFields,
  readId,
  readList,
  withFieldsRead,
  type UnknownRecord,
} from '@/api/read';

import type { ClueTrackRecord, FollowPeriodConfig, FollowPeriodOption, TrackItem } from './types';

/** A follow-up as the clue record carries it and the edit form takes it. */
export function readTrackItem(entry: UnknownRecord): TrackItem {
  const item: TrackItem & UnknownRecord = withFieldsRead(entry, {
    trackId: 'id',
    trackTime: 'text',
    trackNexttime: 'text',
    trackType: 'id',
    trackContent: 'text',
  });
  // The raw person must not stay on the item unread. The check below looks at entry, not item, so
  // it relies on withFieldsRead returning a separate object.
  delete item.trackPerson;
  if (isRecord(entry.trackPerson)) {
    item.trackPerson = readFields(entry.trackPerson, {
      trackerName: 'text',
      trackerDept: 'text',
      trackTypeName: 'text',
    });
  }
  return item;
}

/** A follow-up of the follow-up list. */
export function readTrackRecord(entry: UnknownRecord): ClueTrackRecord {
  const record = withFieldsRead(entry, {
    trackId: 'id',
    trackTime: 'text',
    trackType: 'id',
    trackTypeName: 'text',
    trackContent: 'text',
    isDelay: 'id',
    mainDeptName: 'text',
  });
  // trackUser comes after the spread so that the read value replaces any raw one; without a usable
  // user it is {}, and nickName is undefined.
  return {
    ...record,
    trackUser: isRecord(entry.trackUser) ? readFields(entry.trackUser, { nickName: 'text' }) : {},
  };
}

export const readTrackRecords = (rows: unknown): ClueTrackRecord[] =>
  readList(rows, readTrackRecord);

/** The clue's follow-up period settings; periods without a value are dropped. */
export function readPeriodConfig(rows: unknown): FollowPeriodConfig {
  const record = isRecord(rows) ? rows : {};
  return {
    configPeriodButton: record.configPeriodButton,
    dataList: readList(record.dataList, (o): FollowPeriodOption | undefined => {
      const trackPeriod = readId(o.trackPeriod);
      // Only undefined and '' are dropped here; a period of 0 would pass, which a plain falsy test
      // would prevent.
      if (trackPeriod === undefined || trackPeriod === '') return undefined;
      const { trackPeriodValue = '', isSelect } = readFields(o, {
        trackPeriodValue: 'text',
        isSelect: 'text',
      });
      return isSelect === undefined
        ? { trackPeriod, trackPeriodValue }
        : { trackPeriod, trackPeriodValue, isSelect };
    }),
  };
}
