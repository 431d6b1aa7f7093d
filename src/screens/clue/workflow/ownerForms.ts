/*
 * Definitions of three clue forms: a transfer to another person, the audit of a transfer, and a
 * restart. The frame runs each one: `preload` fills `data`, the checks gate the press of "确定", and
 * `body` builds what `send` posts. One shared message covers every missing field, and no form sets
 * `returnTo`, so success leads to `ClueDetails`.
 */
import { clue } from '@/api';
import { readId, readPeople, readRecord, readText, type PersonOption } from '@/api/read';
import type { ClueId } from '@/navigation/types';

import {
  isMissingText,
  isMissingValue,
  needText,
  type WorkflowFormDefinition,
} from './frame/WorkflowForm';

type Params = { clueId: ClueId };

const FILL_ALL = '请输入必填项';

export interface TransferValues {
  /**
   * '' means nobody is chosen yet; a numeric 0 would count as chosen.
   */
  itemManagerId: string | number | '';
  transferReason: string;
}

export const transferForm: WorkflowFormDefinition<
  Params,
  TransferValues,
  { sales: PersonOption[] }
> = {
  initial: { itemManagerId: '', transferReason: '' },
  // The request takes no clue id, yet the frame repeats it whenever `clueId` changes.
  preload: async () => ({ sales: readPeople((await clue.getSalesList()).data.rows) }),
  checks: [
    (v) =>
      isMissingValue(v.itemManagerId) || isMissingText(v.transferReason) ? FILL_ALL : undefined,
  ],
  // The server takes the clue ids of a transfer as a list.
  body: (v, _d, { clueId }) => ({
    clueId: [clueId],
    itemManagerId: v.itemManagerId,
    transferReason: v.transferReason,
  }),
  send: clue.doTransferClue,
  successText: '操作成功',
};

export interface TransferRecord {
  id: string | number | undefined;
  transferUser: string;
  transferredPerson: string;
  transferReason: string;
}

export function readTransferRecord(rows: unknown): TransferRecord {
  const record = readRecord(rows);
  // An empty id becomes undefined so that `withoutAbsent` drops the key from the audit body; ''
  // would be sent.
  const id = readId(record.id);
  return {
    id: id === '' ? undefined : id,
    transferUser: readText(record.transferUser),
    transferredPerson: readText(record.transferredPerson),
    transferReason: readText(record.transferReason),
  };
}

export interface AuditTransferValues {
  /**
   * 1 is 通过, 2 is 不通过. It starts at 1 and is never unset, so only the remark needs a check.
   */
  auditStatus: 1 | 2;
  auditRemark: string;
}

export const auditTransferForm: WorkflowFormDefinition<
  Params,
  AuditTransferValues,
  { transfer: TransferRecord }
> = {
  initial: { auditStatus: 1, auditRemark: '' },
  preload: async ({ clueId }) => ({
    transfer: readTransferRecord((await clue.getTransferInfoForCheck(clueId)).data.rows),
  }),
  checks: [needText((v) => v.auditRemark, FILL_ALL)],
  body: (v, data, { clueId }) => ({
    auditStatus: v.auditStatus,
    auditRemark: v.auditRemark,
    id: data?.transfer.id,
    clueId,
  }),
  send: clue.auditClueTransfer,
  successText: '操作成功',
};

export interface RestartValues {
  reason: string;
  itemManagerId: string | number | '';
}

export const restartForm: WorkflowFormDefinition<
  Params,
  RestartValues,
  { people: PersonOption[] }
> = {
  initial: { reason: '', itemManagerId: '' },
  preload: async () => ({ people: readPeople((await clue.getTrackPersonList()).data.rows) }),
  checks: [
    (v) => (isMissingValue(v.itemManagerId) || isMissingText(v.reason) ? FILL_ALL : undefined),
  ],
  // The id goes bare here, unlike in a transfer: clue 7 is sent as 7, not [7].
  body: (v, _d, { clueId }) => ({ clueId, itemManagerId: v.itemManagerId, reason: v.reason }),
  send: clue.doRestartClue,
  successText: '操作成功',
  keyboardAvoiding: true,
};
