// 提交 and 暂存 of the clue form: the checks in their order, the request chosen and its body.

import { readRecord, readText } from '@/api/read';
import { hasPendingItems, type fileItem } from '@/components/files/types';

import { isOpenClue, withNullGroupsKept, type NullableGroup } from './clueForm';
import type { ClueFormData, Id } from './types';

export type SubmitKind = 'submit' | 'submitDraft';

export interface SubmitProblem {
  text: string;
  type: 'danger' | 'warning';
}

export interface SubmitInput {
  /** A copy of the record, the enterprise-name rule already applied. */
  form: ClueFormData;
  tbId: Id | null;
  files: readonly fileItem[];
}

/** The first check that fails, or null when the press may send. */
export function submitProblem(kind: SubmitKind, { form, tbId, files }: SubmitInput) {
  if (kind === 'submit') {
    if (tbId === null || tbId === undefined) {
      return { text: '请填写需求', type: 'danger' } satisfies SubmitProblem;
    }
    const grades = readRecord(form.clueGrade).grades;
    if (Array.isArray(grades) && grades.some((g) => readText(readRecord(g).grade) === '')) {
      return { text: '请填写全部线索评级项目', type: 'danger' } satisfies SubmitProblem;
    }
    if (readText(form.district) === '' || readText(form.destination) === '') {
      return { text: '请选择项目地', type: 'warning' } satisfies SubmitProblem;
    }
  }
  if (hasPendingItems([...files])) {
    return { text: '请等待附件全部上传完成', type: 'warning' } satisfies SubmitProblem;
  }
  return null;
}

export type SubmitRequest = 'submitClue' | 'modifyClueAfterAccepted' | 'submitClueDraft';

export function submitRequestFor(kind: SubmitKind, circStatus: unknown): SubmitRequest {
  if (kind === 'submitDraft') return 'submitClueDraft';
  return isOpenClue(circStatus) ? 'submitClue' : 'modifyClueAfterAccepted';
}

/** A copy that shares nothing with the record it came from (it is sent as JSON anyway). */
export const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * The copy a press sends from: the enterprise name emptied when the name rule cleared it, and
 * the groups the record was loaded with as null kept null while they are blank.
 */
export function sendableCopy(
  form: ClueFormData,
  { nameCleared, nullGroups }: { nameCleared: boolean; nullGroups: readonly NullableGroup[] },
): ClueFormData {
  const copy = deepCopy(form);
  if (nameCleared) copy.enterprise = { ...copy.enterprise, enterpriseName: '' };
  return withNullGroupsKept(copy, nullGroups);
}

/** The body: the record with the binding and the attachments; a draft keeps answered grades. */
export function submitBody(
  kind: SubmitKind,
  { form, tbId, files }: SubmitInput,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form, tbId: tbId ?? null, files: [...files] };
  if (kind !== 'submitDraft') return body;
  const clueGrade = readRecord(body.clueGrade);
  if (!Array.isArray(clueGrade.grades)) return body;
  return {
    ...body,
    clueGrade: {
      ...clueGrade,
      grades: clueGrade.grades.filter((g) => readText(readRecord(g).grade) !== ''),
    },
  };
}
