export const historyKey = (historyType: string) => `SEARCH_HISTORY_${historyType}`;

/** The stored text as a keyword list; null when it is not a JSON array of texts. */
export function parseHistory(text: string | null): string[] | null {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return value.filter((k): k is string => typeof k === 'string');
  } catch {
    // fall through: not JSON
  }
  return null;
}

/**
 * Keywords stay oldest first, each once (compared exactly, blanks and case included), with no
 * cap. A keyword already stored keeps its place; the same list is returned so callers can skip
 * the write.
 */
export function pushKeyword(list: readonly string[], keyword: string): readonly string[] {
  return list.includes(keyword) ? list : [...list, keyword];
}
