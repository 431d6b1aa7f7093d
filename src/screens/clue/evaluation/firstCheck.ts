/*
 * Decides whether a first check can be submitted and builds its request body. `firstCheckMessage`
 * gives the text that refuses the record, or null, and `firstCheckBody` adds the deadline only for
 * status "3".
 */
import type { ClueId } from '@/navigation/types';

import { sendDay, type Day } from './days';

export interface FirstCheckRecord {
  /** "3" 通过, "2" 不通过. */
  assessStatus: '3' | '2';
  feedbackTime: Day;
  approvalRemark: string;
}

export const firstCheckMessage = (record: FirstCheckRecord): string | null =>
  record.approvalRemark === '' ? '请输入审核意见' : null;

export const firstCheckBody = (
  record: FirstCheckRecord,
  ids: { clueId: ClueId; assessId: ClueId },
) => ({
  approvalRemark: record.approvalRemark,
  assessId: ids.assessId,
  assessStatus: record.assessStatus,
  clueId: ids.clueId,
  ...(record.assessStatus === '3' ? { feedbackTime: sendDay(record.feedbackTime) } : {}),
});
