/*
 * Draws the last group of clue form rows, each of which opens a sub-screen with the current values
 * as parameters. Nothing is edited here: the section reads the state, turns it into display text,
 * and leaves changes to the screens it opens.
 */
import { readText } from '@/api/read';
import { ContainerWithDivider } from '@/components/form/ContainerWithDivider';
import type { RootScreenProps } from '@/navigation/types';

import {
  authorText,
  gradesOf,
  showTechEvalRow,
  techEvalDataOf,
  techEvalText,
  type ClueFormState,
} from './clueForm';
import { LinkRow, SectionTitle } from './FormRows';
import type { Id } from './types';

export interface OthersSectionProps {
  state: ClueFormState;
  /** The clue named by the route, while the route still names it. */
  editClueId: Id | undefined;
  /**
   * Narrowed to navigate, the one method this section calls.
   */
  navigation: Pick<RootScreenProps<'CreateClue'>['navigation'], 'navigate'>;
}

/** 其他信息: the author's settings, the grading and, once graded, the technical evaluation. */
export function OthersSection({ state, editClueId, navigation }: OthersSectionProps) {
  // The grade row draws its text from the state itself, while the answers it sends are taken from
  // the form. The evaluation row sets no placeholder, so LinkRow's default appears when its text
  // is empty.
  const form = state.form;
  return (
    <>
      <SectionTitle title="其他信息" />
      <ContainerWithDivider>
        <LinkRow
          title="创建人信息"
          text={authorText(form.isMention)}
          placeholder="请选择是否公开"
          onPress={() =>
            navigation.navigate('ClueAuthorInfoSettings', {
              isMention: readText(form.isMention),
              communicationNote: readText(form.communicationNote),
            })
          }
        />
        <LinkRow
          title="线索评级"
          text={state.gradeText}
          placeholder="请选择 (非必填)"
          onPress={() =>
            navigation.navigate('ClueRanking', { clueId: editClueId, answer: gradesOf(form) })
          }
        />
        {showTechEvalRow(state) ? (
          <LinkRow
            title="技术评估"
            text={techEvalText(form)}
            onPress={() =>
              navigation.navigate('ClueTechEvaluationInput', { data: techEvalDataOf(form) })
            }
          />
        ) : null}
      </ContainerWithDivider>
    </>
  );
}
