// The effects that write into the clue form's state: the edit record's load, the values the
// sub-screens hand back, and the demand template's status after a save there.

import { useFocusEffect } from '@react-navigation/native';
import * as Crypto from 'expo-crypto';
import { useCallback, useEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { useSpinnerControl } from '@/providers/SpinnerProvider';

import { applyHandBack, HAND_BACK_KEYS, stateFromEditRecord, type ClueFormState } from './clueForm';
import { flash } from './flash';
import type { HandBackKey, Id } from './types';

type SetState = Dispatch<SetStateAction<ClueFormState>>;

/**
 * The editable record loads once per clue opened here: a return from a sub-screen keeps the
 * edits made so far. A record that fails to load would pass for a new clue: close the form.
 */
export function useEditRecordLoad(
  editClueId: Id | undefined,
  setState: SetState,
  navigation: { goBack: () => void },
) {
  const setSpinner = useSpinnerControl();
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const loadedFor = useRef<Id | undefined>(undefined);
  useEffect(() => {
    if (editClueId === undefined || loadedFor.current === editClueId) return;
    loadedFor.current = editClueId;
    setSpinner(true);
    clue
      .queryClueDetailsForModify(editClueId)
      .then((reply) => {
        if (!alive.current) return;
        setState((s) =>
          stateFromEditRecord(reply.data.rows, editClueId, () => Crypto.randomUUID(), s),
        );
      })
      .catch((e: unknown) => {
        console.warn('clue form: edit load failed', describeError(e));
        if (!alive.current) return;
        flash('获取信息失败', 'danger');
        navigation.goBack();
      })
      .finally(() => setSpinner(false));
  }, [editClueId, navigation, setSpinner, setState]);
}

/** Each handed-back value takes effect once, when it arrives. */
export function useHandBacks(routeParams: object | undefined, setState: SetState) {
  const seen = useRef<Partial<Record<HandBackKey, unknown>>>({});
  useEffect(() => {
    const p = (routeParams ?? {}) as Record<string, unknown>;
    for (const key of HAND_BACK_KEYS) {
      const value = p[key];
      if (value === undefined || value === null) {
        delete seen.current[key];
        continue;
      }
      if (seen.current[key] === value) continue;
      seen.current[key] = value;
      setState((s) => applyHandBack(s, key, value));
    }
  }, [routeParams, setState]);
}

/** Whether the bound demand template has content, checked at every focus after a save there. */
export function useDemandStatusCheck(
  tbIdParam: Id | null | undefined,
  editClueId: Id | undefined,
  setState: SetState,
) {
  useFocusEffect(
    useCallback(() => {
      if (tbIdParam === undefined || tbIdParam === null) return;
      let live = true;
      clue
        .getTemplateHasContent({
          tbId: tbIdParam,
          templateType: 1,
          businessType: 1,
          businessId: editClueId,
        })
        .then((reply) => {
          if (live) setState((s) => ({ ...s, demandEmpty: reply.data.rows !== true }));
        })
        .catch((e: unknown) => console.warn('clue form: demand status failed', describeError(e)));
      return () => {
        live = false;
      };
    }, [tbIdParam, editClueId, setState]),
  );
}
