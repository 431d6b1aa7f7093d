// The daily writer's draft offer: read once per opening, for its owner only, and put to the user
// a moment later; 确定 restores it through the screen, and either answer drops its marker.

import { useEffect, useLayoutEffect, useRef } from 'react';

import { showAlert } from '@/platform/alert';

import { dropDraft, readDraft, type DraftOwner, type DraftValues } from '../drafts';

import { logFailure } from '../logFailure';

const DRAFT_PROMPT_DELAY_MS = 700;

export function useDailyDraft({
  wanted,
  owner,
  restore,
}: {
  /** Set once the opening allows the offer. */
  wanted: boolean;
  owner: DraftOwner;
  restore: (values: DraftValues<'daily'>) => void;
}) {
  const offered = useRef(false);
  const restoreRef = useRef(restore);
  useLayoutEffect(() => {
    restoreRef.current = restore;
  });

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const { env, userId } = owner;
  // Offered once per opening, and only once the signed-in user is known.
  useEffect(() => {
    if (!wanted || offered.current || userId === '') return;
    offered.current = true;
    readDraft('daily', { env, userId })
      .then((values) => {
        if (!values) return;
        timer.current = setTimeout(() => {
          showAlert('使用上次保存的信息', '上次保存的信息存在，是否使用？', [
            {
              text: '取消',
              onPress: () => {
                dropDraft('daily').catch(logFailure('removing the draft failed'));
              },
            },
            {
              text: '确定',
              onPress: () => {
                restoreRef.current(values);
                dropDraft('daily').catch(logFailure('removing the draft failed'));
              },
            },
          ]);
        }, DRAFT_PROMPT_DELAY_MS);
      })
      .catch(logFailure('reading the draft failed'));
  }, [wanted, env, userId]);
}
