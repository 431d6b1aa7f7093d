import { clue } from '@/api';
import { readId, readRecord, readText, type UnknownRecord } from '@/api/read';
import type { ClueId } from '@/navigation/types';

/** The clue record (`queryClueDetailsById`) as the workflow forms read it. */
export interface WorkflowClue {
  /** "4" a sign application, "5" a close application; "" when absent. */
  clueStatus: string;
  /** The latest technical evaluation's id; undefined without one. */
  assessId: string | number | undefined;
  /** The latest evaluation's deadline text, "" when it has none. */
  feedbackTime: string;
  /** The clue's presales owner's user id, "" when it has none. */
  skillManagerid: string | number | '';
  /** The whole record, for the fields only one form reads. */
  record: UnknownRecord;
  latest: UnknownRecord;
}

export function readWorkflowClue(rows: unknown): WorkflowClue {
  const record = readRecord(rows);
  const latest = readRecord(record.latestSkillAssessInfo);
  const assessId = readId(latest.assessId);
  return {
    clueStatus: readText(record.clueStatus),
    assessId: assessId === '' ? undefined : assessId,
    feedbackTime: readText(latest.feedbackTime),
    skillManagerid: readId(record.skillManagerid) ?? '',
    record,
    latest,
  };
}

export async function loadWorkflowClue(clueId: ClueId): Promise<WorkflowClue> {
  const reply = await clue.queryClueDetailsById({ id: clueId });
  return readWorkflowClue(reply.data.rows);
}

/** The evaluation guard: "确定" waits for a loaded record with a latest evaluation. */
export const withoutEvaluation = (data: { clue: WorkflowClue } | undefined): boolean =>
  data?.clue.assessId === undefined;
