import { createContext, useContext, useState, type ReactNode } from 'react';

export interface ActionSheetItem {
  desc: string;
  handler: () => void;
}

export interface ActionSheetState {
  isShow: boolean;
  items?: ActionSheetItem[];
}

type ActionSheetSetter = (next: ActionSheetState) => void;

const ActionSheetStatusContext = createContext<ActionSheetState | null>(null);
const ActionSheetControlContext = createContext<ActionSheetSetter | null>(null);

const initialState: ActionSheetState = { isShow: false };

/** The one global action sheet. The setter replaces the state whole: closing drops the items. */
export function ActionSheetProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<ActionSheetState>(initialState);
  return (
    <ActionSheetControlContext.Provider value={setState}>
      <ActionSheetStatusContext.Provider value={state}>
        {children}
      </ActionSheetStatusContext.Provider>
    </ActionSheetControlContext.Provider>
  );
}

export function useActionSheetStatus(): ActionSheetState {
  const value = useContext(ActionSheetStatusContext);
  if (!value) throw new Error('useActionSheetStatus outside ActionSheetProvider');
  return value;
}

export function useActionSheetControl(): ActionSheetSetter {
  const value = useContext(ActionSheetControlContext);
  if (!value) throw new Error('useActionSheetControl outside ActionSheetProvider');
  return value;
}
