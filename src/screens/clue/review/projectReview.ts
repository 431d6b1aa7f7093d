import { readId, readList, readRecord, readText, type UnknownRecord } from '@/api/read';
import type { Key } from '@/components/filter/deptTree';
import { sameId, toTreeId } from '@/components/peopleTree/selection';

export interface ReviewPerson {
  userId: Key;
  nickName: string;
}

/** One review of the clue still to be done. */
export interface PendingReview {
  reviewId: Key;
  /** Sent with the review. */
  reviewName: string;
  /** Shown for the item. */
  reviewNameDesc: string;
  lastReviewPersons: ReviewPerson[];
}

const readPerson = (entry: UnknownRecord): ReviewPerson | undefined => {
  const userId = readId(entry.userId);
  return userId === undefined || userId === ''
    ? undefined
    : { userId: toTreeId(userId), nickName: readText(entry.nickName) };
};

/** The pending items; an item without an id cannot be reviewed and is left out. */
export function readPendingReviews(rows: unknown): PendingReview[] {
  return readList(rows, (entry) => {
    const reviewId = readId(entry.reviewId);
    if (reviewId === undefined || reviewId === '') return undefined;
    return {
      reviewId,
      reviewName: readText(entry.reviewName),
      reviewNameDesc: readText(entry.reviewNameDesc),
      lastReviewPersons: readList(entry.lastReviewPersons, readPerson),
    };
  });
}

/** The signed-in user as a reviewer; undefined for a record without an id. */
export function readSignedInReviewer(rows: unknown): ReviewPerson | undefined {
  return readPerson(readRecord(rows));
}

/** The ids of a list of people (`userId`), as the tree's ids, in order. */
export const readUserIds = (rows: unknown): Key[] =>
  readList(rows, readPerson).map((p) => p.userId);

export interface Reviewers {
  reviewUserIds: Key[];
  peopleText: string;
}

/**
 * Adds people to the reviewers: into an empty list as they come, otherwise each one not yet
 * there (by value) at the end, with his name after a ",". Either answer of the opening adds to
 * what the other has set, so both orders of arrival give the same people.
 */
export function addReviewers(current: Reviewers, people: readonly ReviewPerson[]): Reviewers {
  if (current.reviewUserIds.length === 0) {
    return {
      reviewUserIds: people.map((p) => p.userId),
      peopleText: people.map((p) => p.nickName).join(','),
    };
  }
  const reviewUserIds = [...current.reviewUserIds];
  let { peopleText } = current;
  for (const p of people) {
    if (reviewUserIds.some((id) => sameId(id, p.userId))) continue;
    reviewUserIds.push(p.userId);
    peopleText = `${peopleText},${p.nickName}`;
  }
  return { reviewUserIds, peopleText };
}

/**
 * 确定 in the review picker: the item's last reviewers take the place of the list, and the
 * signed-in user stays among them (he cannot be taken out in the reviewer picker either).
 */
export function reviewersForItem(item: PendingReview, me: ReviewPerson | undefined): Reviewers {
  const last = addReviewers({ reviewUserIds: [], peopleText: '' }, item.lastReviewPersons);
  return me ? addReviewers(last, [me]) : last;
}

/** What the reviewer picker hands back replaces the list; an empty names text keeps the old. */
export function takePicked(
  current: Reviewers,
  picked: { selectPeopleList?: unknown[]; peopleText?: string },
): Reviewers {
  return {
    reviewUserIds: Array.isArray(picked.selectPeopleList)
      ? picked.selectPeopleList.flatMap((id) => {
          const read = readId(id);
          return read === undefined || read === '' ? [] : [toTreeId(read)];
        })
      : current.reviewUserIds,
    peopleText: picked.peopleText ? picked.peopleText : current.peopleText,
  };
}

export const DURATION_FLASH = '工期不能超过999.9，不能小于等于0，保留1位小数';

/** Digits, then at most a point and one digit; from 0.1 to 999.9. */
export function isValidDuration(text: string): boolean {
  if (!/^\d+(\.\d?)?$/.test(text)) return false;
  const value = Number(text);
  return value >= 0.1 && value <= 999.9;
}

/** The duration as sent: a bare point at the end says nothing and is dropped. */
export const durationToSend = (text: string): string => text.replace(/\.$/, '');

export const RESULT_OPTIONS = [
  { id: '1', label: '通过' },
  { id: '2', label: '不通过' },
] as const;

export const resultLabel = (id: string): string =>
  RESULT_OPTIONS.find((o) => o.id === id)?.label ?? '';

export interface ReviewValues extends Reviewers {
  item: PendingReview | undefined;
  reviewResult: string;
  expectDuration: string;
  reviewRemark: string;
}

export type SaveStep =
  | { kind: 'ignore' }
  | { kind: 'duration' }
  | { kind: 'warn'; message: string }
  | { kind: 'send'; body: Record<string, unknown>[] };

/** What "保存" does with these values, in the order of its checks. */
export function saveStep(v: ReviewValues): SaveStep {
  if (v.expectDuration !== '' && !isValidDuration(v.expectDuration)) return { kind: 'duration' };
  // Before the pending items have come there is no review to record.
  if (!v.item) return { kind: 'ignore' };
  if (v.reviewUserIds.length === 0) return { kind: 'warn', message: '评审人员不能为空' };
  if (v.reviewUserIds.length < 2) return { kind: 'warn', message: '请至少选择2个评审人员' };
  if (v.expectDuration === '') return { kind: 'warn', message: '预计工期不能为空' };
  if (v.reviewRemark === '') return { kind: 'warn', message: '评审意见不能为空' };
  return {
    kind: 'send',
    body: [
      {
        reviewUserIds: v.reviewUserIds,
        reviewId: v.item.reviewId,
        reviewName: v.item.reviewName,
        expectDuration: durationToSend(v.expectDuration),
        reviewRemark: v.reviewRemark,
        reviewResult: v.reviewResult,
      },
    ],
  };
}
