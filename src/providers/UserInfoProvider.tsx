import type { ReactNode } from 'react';

// Placeholder holder: it takes its place in the tree now and gets its state later.
export function UserInfoProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
