import type { Key } from './deptTree';

/** The log board's filter, as the filter screen edits it. */
export interface BoardFilter {
  keywords: string;
  projectId: (string | number)[];
  userDeptId: Key[];
  hideEmptyColumn: 0 | 1;
}

export const resetBoardFilter = (): BoardFilter => ({
  keywords: '',
  projectId: [],
  userDeptId: [],
  hideEmptyColumn: 1,
});

/** Whether the chip shows as set; hiding empty columns alone does not count. */
export function isFilterSet(value: Partial<BoardFilter> | undefined | null): boolean {
  if (!value) return false;
  return (
    (value.keywords ?? '') !== '' ||
    (value.projectId?.length ?? 0) > 0 ||
    (value.userDeptId?.length ?? 0) > 0
  );
}
