/** A follow-up as the clue record carries it (`latestTrackInfo`) and as the edit form takes it. */
export interface TrackItem {
  trackId?: number | string;
  /** YYYY-MM-DD HH:mm:ss */
  trackTime?: string;
  /** The next planned follow-up, same form; only the clue's latest follow-up carries it. */
  trackNexttime?: string | null;
  /** A `dictValue` of the dictionary sys_clue_track. */
  trackType?: string | number;
  /** The result as rich content (HTML). */
  trackContent?: string;
  trackFlg?: unknown;
  trackPerson?: {
    trackerName?: string;
    trackerDept?: string;
    trackTypeName?: string;
  };
}

/** The name the rest of the app reads this record by. */
export type trackItem = TrackItem;

/** A follow-up in the shape of the follow-up list. */
export interface ClueTrackRecord {
  trackId?: number | string;
  trackTime?: string;
  trackType?: string | number;
  trackTypeName?: string;
  trackContent?: string;
  trackFlg?: unknown;
  /** "1" (or 1): the follow-up came late. */
  isDelay?: string | number;
  trackUser?: { nickName?: string };
  mainDeptName?: string;
}

export interface FollowPeriodOption {
  trackPeriod: string | number;
  trackPeriodValue: string;
  /** "0" marks the clue's current period. */
  isSelect?: string;
}

export interface FollowPeriodConfig {
  configPeriodButton?: unknown;
  dataList?: FollowPeriodOption[];
}

export interface TrackDictEntry {
  dictValue: string | number;
  dictLabel: string;
}
