import { apiClient, type ApiReply } from './client';
import { inPath, type RequestBody } from './requestParts';
import type { PagedRows } from './types';

type Reply<T> = Promise<ApiReply<T>>;

/** The department tree with its people; callers pass {`isListAll`: true}. */
export function getPeopleTree<N = unknown>(query: Record<string, unknown>): Reply<N[]> {
  return apiClient.get('/logbook/selectList/listUserInDeptSelect', { params: query });
}

/** The department tree within the user's data permission; callers pass "302" and "1". */
export function getQueryDataPermissionDeptTreeList<N = unknown>(
  code: string,
  flag: string | number,
): Reply<N[]> {
  return apiClient.get(
    `/system/deptCache/queryDataPermissionDeptTreeList?dataPermissionCode=${inPath(code)}&outTimeFilter=${inPath(flag)}`,
  );
}

export function queryAllProjects<P = unknown>(body: RequestBody): Reply<PagedRows<P>> {
  return apiClient.post('/logbook/project/listPageAllProject', body);
}
