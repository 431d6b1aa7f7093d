import { clue } from '@/api';
import { readId, readList, readPeople, readRecord, readText, type PersonOption } from '@/api/read';
import type { ClueId } from '@/navigation/types';

import { isMissingValue, needText, type WorkflowFormDefinition } from './frame/WorkflowForm';

/** The first review's record. `itemManagerid` is spelled so in this form and its body. */
export interface ReviewValues {
  isAdopt: 1 | 0;
  remark: string;
  itemManagerid: string | number | '';
  trackPeriod: string | number | '';
}

export interface ReviewInit {
  itemManagerId: string | number | '';
  itemManagerHide: boolean;
  itemManagerDisabled: boolean;
}

export interface ReviewData {
  init: ReviewInit;
  /** Follow-up periods as list items: `trackPeriodValue` labels, `trackPeriod` values. */
  periods: { trackPeriod: string | number; trackPeriodValue: string }[];
  sales: PersonOption[];
}

export const ADOPT_PLACEHOLDER = '请从线索准确度、及时性、完整性、可行性等多角度提出评价。';

export function readReviewInit(rows: unknown): ReviewInit {
  const record = readRecord(rows);
  return {
    itemManagerId: readId(record.itemManagerId) ?? '',
    itemManagerHide: record.itemManagerHide === true,
    itemManagerDisabled: record.itemManagerDisabled === true,
  };
}

export function readPeriods(rows: unknown): ReviewData['periods'] {
  return readList(readRecord(rows).dataList, (entry) => {
    const trackPeriod = readId(entry.trackPeriod);
    return trackPeriod === undefined || trackPeriod === ''
      ? undefined
      : { trackPeriod, trackPeriodValue: readText(entry.trackPeriodValue) };
  });
}

/**
 * Whether the sales-owner row shows while 采纳 is chosen. A hidden row with no preset owner
 * would leave 采纳 impossible to send ("请选择销售负责人" with nothing to choose from), so the
 * row shows then too.
 */
export const salesOwnerShown = (init: ReviewInit | undefined): boolean =>
  !init?.itemManagerHide || init.itemManagerId === '';

export const reviewForm: WorkflowFormDefinition<{ clueId: ClueId }, ReviewValues, ReviewData> = {
  initial: { isAdopt: 1, remark: '', itemManagerid: '', trackPeriod: '' },
  preload: async ({ clueId }) => {
    const [init, periods, sales] = await Promise.all([
      clue.getInitDataForClueReview(clueId),
      clue.getClueTrackList(clueId),
      clue.getSalesList(),
    ]);
    return {
      init: readReviewInit(init.data.rows),
      periods: readPeriods(periods.data.rows),
      sales: readPeople(sales.data.rows),
    };
  },
  preset: (values, data) =>
    data.init.itemManagerId === '' ? values : { ...values, itemManagerid: data.init.itemManagerId },
  checks: [
    needText((v) => v.remark, '请输入审核意见'),
    (v) => (v.isAdopt === 1 && isMissingValue(v.itemManagerid) ? '请选择销售负责人' : undefined),
    (v) => (v.isAdopt === 1 && isMissingValue(v.trackPeriod) ? '请选择跟进周期' : undefined),
  ],
  body: (v, _data, { clueId }) => ({
    clueId,
    isAdopt: v.isAdopt,
    remark: v.remark,
    itemManagerid: v.isAdopt === 1 ? v.itemManagerid : undefined,
    // A period chosen before switching to 不采纳 goes along.
    trackPeriod: isMissingValue(v.trackPeriod) ? undefined : v.trackPeriod,
  }),
  send: clue.submitFirstReview,
  successText: '操作成功',
};
