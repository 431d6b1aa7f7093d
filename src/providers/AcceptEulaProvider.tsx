import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { describeError } from '@/api/client';

export const EULA_ACCEPTED = 'EULA_ACCEPTED';

type AcceptEulaControl = (accepted: boolean) => void;

const StatusContext = createContext<boolean | null>(null);
const ControlContext = createContext<AcceptEulaControl | null>(null);

/** Reads the stored record; anything but an accepted record counts as not accepted. */
export function parseAcceptedRecord(raw: string | null): boolean {
  if (raw === null) return false;
  const value: unknown = JSON.parse(raw);
  // A bare `true` is taken as accepted too: it can only have been written to mean that.
  if (value === true) return true;
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isAccepted?: unknown }).isAccepted === true
  );
}

export function AcceptEulaProvider({ children }: { children: ReactNode }) {
  // False at every start until the stored record has been read.
  const [accepted, setAccepted] = useState(false);
  const [control] = useState<AcceptEulaControl>(() => (value: boolean) => {
    setAccepted(value);
    AsyncStorage.setItem(EULA_ACCEPTED, JSON.stringify({ isAccepted: value })).catch((e: unknown) =>
      console.warn('could not store the agreement', describeError(e)),
    );
  });

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(EULA_ACCEPTED)
      .then((raw) => {
        // An acceptance given while the read was under way wins.
        if (live && parseAcceptedRecord(raw)) setAccepted(true);
      })
      .catch((e: unknown) =>
        console.warn('get first boot eula accepted status failed', describeError(e)),
      );
    return () => {
      live = false;
    };
  }, []);

  return (
    <ControlContext.Provider value={control}>
      <StatusContext.Provider value={accepted}>{children}</StatusContext.Provider>
    </ControlContext.Provider>
  );
}

export function useAcceptEulaStatus(): boolean {
  const value = useContext(StatusContext);
  if (value === null) throw new Error('useAcceptEulaStatus outside AcceptEulaProvider');
  return value;
}

export function useAcceptEulaControl(): AcceptEulaControl {
  const value = useContext(ControlContext);
  if (!value) throw new Error('useAcceptEulaControl outside AcceptEulaProvider');
  return value;
}
