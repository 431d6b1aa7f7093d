import { createContext, useContext, useState, type ReactNode } from 'react';

type SpinnerSetter = (shown: boolean) => void;

const SpinnerStatusContext = createContext<boolean | null>(null);
const SpinnerControlContext = createContext<SpinnerSetter | null>(null);

/**
 * The one global blocking spinner. A single flag, no counter: when two blocking requests overlap,
 * the first to end hides it.
 */
export function SpinnerProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  return (
    <SpinnerControlContext.Provider value={setShown}>
      <SpinnerStatusContext.Provider value={shown}>{children}</SpinnerStatusContext.Provider>
    </SpinnerControlContext.Provider>
  );
}

export function useSpinnerStatus(): boolean {
  const value = useContext(SpinnerStatusContext);
  if (value === null) throw new Error('useSpinnerStatus outside SpinnerProvider');
  return value;
}

export function useSpinnerControl(): SpinnerSetter {
  const value = useContext(SpinnerControlContext);
  if (!value) throw new Error('useSpinnerControl outside SpinnerProvider');
  return value;
}
