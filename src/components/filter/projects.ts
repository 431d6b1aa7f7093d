/** One project of the list of all projects. */
export interface ProjectRecord {
  id: string | number;
  projectName: string;
  projectCode: string;
}

export const PROJECT_PAGE_SIZE = 30;

/** Exact, case-sensitive substring of the name or the code; the empty text matches all. */
export function filterProjects<T extends ProjectRecord>(all: T[], text: string): T[] {
  if (text === '') return all;
  return all.filter(
    (p) => (p.projectName ?? '').includes(text) || (p.projectCode ?? '').includes(text),
  );
}

/** The projects of the full list that are chosen, in the order of the full list. */
export function chosenProjects(all: ProjectRecord[], chosen: readonly (string | number)[]) {
  const set = new Set(chosen);
  return all.filter((p) => set.has(p.id));
}
