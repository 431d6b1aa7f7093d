import type { ReactNode } from 'react';

// Placeholder holder: it takes its place in the tree now and gets its state later.
export function AcceptEulaProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
