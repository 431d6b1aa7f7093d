// Where a message leads, and the time text of the message rows.
import type { NavigationProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { showMessage } from 'react-native-flash-message';

import { describeError } from '@/api/client';
import { getWorkLogAuthorAndTime } from '@/api/common';
import { readFields, readOptionalText, readRecord } from '@/api/read';
import type { RootStackParamList } from '@/navigation/types';

dayjs.extend(relativeTime);

/** The jump types a message may lead by; any other leads nowhere. */
export const availableJumpTypes = [
  'clue',
  'dailyLog',
  'weeklyLog',
  'monthlyLog',
  'workLogKanban',
  'writeLog',
  'pdfFileUrl',
] as const;

export type JumpType = (typeof availableJumpTypes)[number];

export const isAvailableJumpType = (type: unknown): type is JumpType =>
  availableJumpTypes.includes(type as JumpType);

/** What a jump reads: a notification's link or a comment's or upvote's own target. */
export interface JumpTarget {
  jumpType?: string;
  jumpInfo?: string;
}

type StackNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

const LOG_TYPES = {
  dailyLog: 'dailyLog',
  weeklyLog: 'weeklyLog',
  monthlyLog: 'monthlyLog',
} as const;

/** The board's filters for one log: its author and period, or undefined without an author. */
export function readBoardCondition(rows: unknown) {
  const { userId, startDate, endDate } = readFields(rows, {
    userId: 'id',
    startDate: 'text',
    endDate: 'text',
  });
  if (userId === undefined || userId === '') return undefined;
  return { userIds: [userId], startDate: startDate ?? '', endDate: endDate ?? '' };
}

async function openBoard(navigation: StackNavigation, jumpInfo: string) {
  if (jumpInfo === '') {
    navigation.navigate('WorkLogBoard');
    return;
  }
  const [logType = '', logId] = jumpInfo.split('-');
  try {
    const reply = await getWorkLogAuthorAndTime({ logType, logId });
    const filters = readBoardCondition(readRecord(reply.data).rows);
    if (!filters) {
      // Without the author the board would show everyone's logs, not this one.
      console.warn('log board jump: the reply names no author');
      showMessage({ type: 'danger', message: '获取失败' });
      return;
    }
    navigation.navigate('WorkLogBoard', { logType, filters });
  } catch (e) {
    console.warn('log board jump failed', describeError(e));
  }
}

/** Opens the screen a message points to. Never rejects; unknown types do nothing. */
export async function redirectScreen(
  navigation: StackNavigation,
  target: JumpTarget | null | undefined,
): Promise<void> {
  const record = readRecord(target);
  const jumpType = readOptionalText(record.jumpType);
  const jumpInfo = readOptionalText(record.jumpInfo) ?? '';
  switch (jumpType) {
    case 'clue':
      navigation.navigate('ClueDetails', { id: jumpInfo });
      return;
    case 'dailyLog':
    case 'weeklyLog':
    case 'monthlyLog':
      navigation.navigate('WorkLog', { logType: LOG_TYPES[jumpType], logDate: jumpInfo });
      return;
    case 'workLogKanban':
      await openBoard(navigation, jumpInfo);
      return;
    case 'writeLog':
      navigation.navigate('WorkLog');
      return;
    case 'pdfFileUrl':
      navigation.navigate('PdfPreview', { pdfUrl: jumpInfo });
      return;
    default:
      return;
  }
}

const DAY_MS = 86400000;
const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2}):(\d{2})/;

/** The text read as a local time; undefined when it is not one. */
function readLocalTime(text: string): Date | undefined {
  const match = LOCAL_TIME.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  const at = new Date(y!, mo! - 1, d!, h!, mi!, s!);
  // Rolled-over dates (02-30, 25:00) are not times the server meant.
  if (at.getMonth() !== mo! - 1 || at.getDate() !== d! || at.getHours() !== h!) return undefined;
  return at;
}

/**
 * A relative phrase ("1 小时前", "1 小时内") for a time less than a day back, or any time ahead;
 * other times, and texts that are no time, unchanged.
 */
export function getRelativeTimeStr(text: string, now: number = Date.now()): string {
  const at = readLocalTime(text);
  if (!at) return text;
  if (now - at.getTime() >= DAY_MS) return text;
  return dayjs(at).from(dayjs(now));
}
