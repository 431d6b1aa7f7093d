import { readId, readList, readText, type UnknownRecord } from '@/api/read';

/** Identifiers arrive from the server as numbers or texts; they are compared as they come. */
export type Key = string | number;

/** A person's entry in one department (one person in two departments has two entries). */
export interface DeptUser {
  userDeptId: Key;
  userId: Key;
  nickName: string;
  deptName: string;
}

/** One department of a tree, with its own people and the departments below it. */
export interface DeptUserNode {
  deptId: Key;
  deptName: string;
  users: DeptUser[];
  children: DeptUserNode[];
}

/** A change of a chosen list, applied by its owner to its current list. */
export type UpdateStep<K = Key> = (prev: K[]) => K[];

export type CheckStatus = 'none' | 'semi' | 'full';

const usersOf = (n: DeptUserNode): DeptUser[] => n.users ?? [];
const childrenOf = (n: DeptUserNode): DeptUserNode[] => n.children ?? [];

export const isEmptyDept = (n: DeptUserNode): boolean =>
  usersOf(n).length === 0 && childrenOf(n).length === 0;

// A node is never changed once fetched (searches build copies), so its keys can be kept with it.
const keysCache = new WeakMap<DeptUserNode, Key[]>();
const userIdsCache = new WeakMap<DeptUserNode, Key[]>();

function collectSubtree(
  node: DeptUserNode,
  pick: (u: DeptUser) => Key,
  cache: WeakMap<DeptUserNode, Key[]>,
): Key[] {
  const cached = cache.get(node);
  if (cached) return cached;
  const seen = new Set<Key>();
  const keys: Key[] = [];
  const add = (k: Key) => {
    if (!seen.has(k)) {
      seen.add(k);
      keys.push(k);
    }
  };
  usersOf(node).forEach((u) => add(pick(u)));
  childrenOf(node).forEach((c) => collectSubtree(c, pick, cache).forEach(add));
  cache.set(node, keys);
  return keys;
}

/** Own people first, then each child's keys in order; a repeated key counts at its first place. */
export function subtreeKeys(node: DeptUserNode): Key[] {
  return collectSubtree(node, (u) => u.userDeptId, keysCache);
}

/** As `subtreeKeys`, by person: one who stands in two departments below counts once. */
export function subtreeUserIds(node: DeptUserNode): Key[] {
  return collectSubtree(node, (u) => u.userId, userIdsCache);
}

/** Every person's entry, depth first: a department's own people, then each child's in turn. */
export function flattenPeople(tree: readonly DeptUserNode[]): DeptUser[] {
  const out: DeptUser[] = [];
  const walk = (n: DeptUserNode) => {
    out.push(...usersOf(n));
    childrenOf(n).forEach(walk);
  };
  tree.forEach(walk);
  return out;
}

export function boxStatus(keys: readonly Key[], chosen: readonly Key[]): CheckStatus {
  if (keys.length === 0) return 'none';
  const set = new Set(chosen);
  const count = keys.filter((k) => set.has(k)).length;
  if (count === keys.length) return 'full';
  return count > 0 ? 'semi' : 'none';
}

/** A tap on a department's box: a full box empties its subtree, any other fills it. */
export function boxStep(status: CheckStatus, keys: readonly Key[]): UpdateStep {
  if (status === 'full') {
    const drop = new Set(keys);
    return (prev) => prev.filter((k) => !drop.has(k));
  }
  return (prev) => {
    const have = new Set(prev);
    return [...prev, ...keys.filter((k) => !have.has(k))];
  };
}

/** Removes the key wherever it stands, or appends it at the end. */
export function toggleStep(key: Key): UpdateStep {
  return (prev) => (prev.includes(key) ? prev.filter((k) => k !== key) : [...prev, key]);
}

const holds = (field: string | undefined | null, text: string) => (field ?? '').includes(text);

function filterNode(node: DeptUserNode, text: string): DeptUserNode | null {
  const users = usersOf(node).filter((u) => holds(u.deptName, text) || holds(u.nickName, text));
  const children = childrenOf(node)
    .map((c) => filterNode(c, text))
    .filter((c): c is DeptUserNode => c !== null);
  if (users.length === 0 && children.length === 0) return null;
  return { ...node, users, children };
}

/**
 * Keeps the people whose name or department name holds the text, with every department above
 * them; a department whose own name matches but that holds no such person is dropped.
 */
export function filterPeopleTree(tree: DeptUserNode[], text: string): DeptUserNode[] {
  if (text === '') return tree;
  return tree.map((n) => filterNode(n, text)).filter((n): n is DeptUserNode => n !== null);
}

function readDeptUser(entry: UnknownRecord): DeptUser | undefined {
  const userId = readId(entry.userId);
  if (userId === undefined) return undefined;
  return {
    userId,
    // A membership without its own key is keyed by the person.
    userDeptId: readId(entry.userDeptId) ?? userId,
    nickName: readText(entry.nickName),
    deptName: readText(entry.deptName),
  };
}

function readDeptNode(entry: UnknownRecord): DeptUserNode | undefined {
  const deptId = readId(entry.deptId);
  if (deptId === undefined) return undefined;
  return {
    deptId,
    deptName: readText(entry.deptName),
    users: readList(entry.users, readDeptUser),
    children: readList(entry.children, readDeptNode),
  };
}

/** A department tree as the server sends it, every level read into the shape above. */
export function readDeptUserTree(value: unknown): DeptUserNode[] {
  return readList(value, readDeptNode);
}
