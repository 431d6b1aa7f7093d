import dayjs from 'dayjs';

import type { TrackDictEntry, TrackItem } from './types';

export type FollowFormMode = 'new' | 'edit';

/** "新增" opens the form for a new record; any other type edits the given one. */
export const modeOf = (type: string | undefined): FollowFormMode =>
  type === '新增' ? 'new' : 'edit';

export interface FollowFormValues {
  /** YYYY-MM-DD, or '' */
  day: string;
  /** HH:mm, or '' */
  time: string;
  /** YYYY-MM-DD HH:mm of the edited record, when it carried one. */
  trackNexttime?: string;
  /** The chosen method's label as shown, '' while none is chosen. */
  methodLabel: string;
  /** The label the method wheel rests on. */
  wheelLabel: string;
  trackType?: string | number;
  /** The result, rich content. */
  content: string;
}

export const emptyFollowForm: FollowFormValues = {
  day: '',
  time: '',
  methodLabel: '',
  wheelLabel: '',
  content: '',
};

/** The form's values taken from the record being edited. */
export function valuesFromTrackItem(item: TrackItem): FollowFormValues {
  const time = item.trackTime ?? '';
  const label = item.trackPerson?.trackTypeName ?? '';
  return {
    day: time.slice(0, 10),
    time: time.slice(11, 16),
    trackNexttime: item.trackNexttime ? item.trackNexttime.slice(0, 16) : undefined,
    methodLabel: label,
    wheelLabel: label,
    trackType: item.trackType,
    content: item.trackContent ?? '',
  };
}

/** The text of the date row: day and time once both are held. */
export const shownDateTime = (v: FollowFormValues): string =>
  v.day && v.time ? `${v.day} ${v.time}` : '';

export const confirmDay = (v: FollowFormValues, chosen: Date): FollowFormValues => ({
  ...v,
  day: dayjs(chosen).format('YYYY-MM-DD'),
});

export type TimeStep = { values: FollowFormValues; rejected: boolean };

/**
 * The time step's confirm. The chosen minute counts at 00 seconds: a moment later than `now`
 * clears both the day and the time.
 */
export function confirmTime(v: FollowFormValues, chosen: Date, now: Date): TimeStep {
  const time = dayjs(chosen).format('HH:mm');
  const at = dayjs(`${v.day}T${time}:00`);
  if (!v.day || !at.isValid() || at.isAfter(dayjs(now))) {
    return { values: { ...v, day: '', time: '' }, rejected: true };
  }
  return { values: { ...v, time }, rejected: false };
}

/** The method wheel's confirm: the label at rest and the value of the first entry with it. */
export function confirmMethod(
  v: FollowFormValues,
  dict: readonly TrackDictEntry[],
  restLabel: string,
): FollowFormValues {
  const entry = dict.find((d) => d.dictLabel === restLabel);
  return { ...v, methodLabel: restLabel, wheelLabel: restLabel, trackType: entry?.dictValue };
}

/**
 * Whether rich content holds anything a reader would see: text, a picture, a video or a link.
 * An editor that was cleared by hand often leaves bare markup such as <p><br></p> behind.
 */
export function isBlankRichText(html: string | undefined): boolean {
  if (!html) return true;
  if (/<(img|video|a)\b/i.test(html)) return false;
  const text = html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;/gi, ' ')
    .trim();
  return text === '';
}

/** The first failing check's text, or null when the form may be saved. */
export function followFormError(v: FollowFormValues): string | null {
  if (!v.day || !v.time) return '跟进日期不能为空';
  if (v.trackType === undefined || v.trackType === null || v.trackType === '')
    return '跟进方式不能为空';
  if (isBlankRichText(v.content)) return '跟进结果不能为空';
  return null;
}

/** Times go to the server at minute precision, the seconds always 00. */
export const trackTimeOf = (day: string, time: string): string => `${day} ${time}:00`;

export interface NewFollowBody {
  clueId: number | string;
  trackTime: string;
  trackType: string | number | undefined;
  trackContent: string;
}

export interface EditFollowBody extends NewFollowBody {
  trackId: number | string | undefined;
  trackNexttime?: string;
}

export const newFollowBody = (clueId: number | string, v: FollowFormValues): NewFollowBody => ({
  clueId,
  trackTime: trackTimeOf(v.day, v.time),
  trackType: v.trackType,
  trackContent: v.content,
});

export function editFollowBody(
  clueId: number | string,
  item: TrackItem,
  v: FollowFormValues,
): EditFollowBody {
  const body: EditFollowBody = {
    clueId,
    trackId: item.trackId,
    trackTime: trackTimeOf(v.day, v.time),
    trackType: v.trackType,
    trackContent: v.content,
  };
  if (v.trackNexttime) body.trackNexttime = `${v.trackNexttime}:00`;
  return body;
}
