/*
 * Asks whether the clue is open to the customer and, if so, for a note on communication. Both
 * answers are local copies of the route parameters and go back to the clue form together on
 * confirm.
 */
import { useState } from 'react';

import { readText } from '@/api/read';
import type { RootScreenProps } from '@/navigation/types';
import { TitledTextBox } from '@/screens/clue/workflow/frame/rows';
import { handBackTo } from '@/navigation/handBack';

import { authorHandBack } from './subForms';
import { SubFormLayout } from './SubFormLayout';
import { YesNoRow } from './YesNoRow';

/** 创建人信息: whether the clue is shown to the customer, and the note that goes with it. */
export function ClueAuthorInfoSettings({
  navigation,
  route,
}: RootScreenProps<'ClueAuthorInfoSettings'>) {
  // Kept as the text '1' or '0'. Other text, such as the empty string, shows as unanswered because
  // the row is then given null.
  const [isMention, setIsMention] = useState(() => readText(route.params?.isMention));
  const [note, setNote] = useState(() => readText(route.params?.communicationNote));

  const confirm = () =>
    handBackTo(navigation, 'CreateClue', { authorInfo: authorHandBack(isMention, note) });

  // Answering no hides the note box without clearing `note`, so going back to yes shows the
  // earlier text.
  return (
    <SubFormLayout button={{ text: '确定', onPress: confirm }}>
      <YesNoRow
        title="是否公开给客户"
        value={isMention === '1' ? true : isMention === '0' ? false : null}
        onChange={(yes) => setIsMention(yes ? '1' : '0')}
      />
      {isMention === '1' ? (
        <TitledTextBox title="沟通要求" value={note} onChange={setNote} maxLength={300} />
      ) : null}
    </SubFormLayout>
  );
}
