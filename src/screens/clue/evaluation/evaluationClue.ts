import { readNumber, readText } from '@/api/read';
import { loadWorkflowClue, type WorkflowClue } from '@/screens/clue/workflow/frame/clueRecord';

import { dayOf, type Day } from './days';

/** The clue record with what the evaluation forms read beyond the frame's fields. */
export interface EvaluationClue {
  clue: WorkflowClue;
  clueName: string;
  reviewGroupType: string;
  isFirstSkillAssess: boolean;
  /** The latest evaluation's ordinal, 1 for the first. */
  timeNumber: number | undefined;
  /** The latest evaluation's deadline day, or today when it has none. */
  deadline: Day;
}

export function evaluationClueOf(clue: WorkflowClue): EvaluationClue {
  return {
    clue,
    clueName: readText(clue.record.clueName),
    reviewGroupType: readText(clue.record.reviewGroupType),
    isFirstSkillAssess: clue.record.isFirstSkillAssess === true,
    timeNumber: readNumber(clue.latest.timeNumber),
    deadline: dayOf(clue.feedbackTime),
  };
}

export const loadEvaluationClue = async (clueId: Parameters<typeof loadWorkflowClue>[0]) =>
  evaluationClueOf(await loadWorkflowClue(clueId));
