// The project list's reply and which groups it shows.

import { readId, readList, readRecord, readText } from '@/api/read';

import type { ProjectGroup, ProjectOption, StageOption } from './types';

export type ProjectTab = 'project' | 'clue';

/**
 * Each tab has a pair of lists: the initial groups it opens with and the total ones.
 */
export interface ProjectLists {
  initialProjectList: ProjectGroup[];
  totalProjectList: ProjectGroup[];
  initialClueProjectList: ProjectGroup[];
  totalClueProjectList: ProjectGroup[];
  /** The reply held clue lists (an empty one counts): the two tabs show. */
  clueTabs: boolean;
}

/**
 * One shared object, so its arrays must not be changed in place.
 */
export const emptyProjectLists: ProjectLists = {
  initialProjectList: [],
  totalProjectList: [],
  initialClueProjectList: [],
  totalClueProjectList: [],
  clueTabs: false,
};

/**
 * A stage without a readable stageId is left out, since hours could not be booked on it by id.
 */
export function readStages(value: unknown): StageOption[] {
  return readList(value, (s) => {
    const stageId = readId(s.stageId);
    return stageId === undefined ? undefined : { stageName: readText(s.stageName), stageId };
  });
}

/**
 * Unlike a stage, a project without a readable id stays in the list, with `id` undefined.
 */
function readProject(p: Record<string, unknown>): ProjectOption {
  return {
    projectName: readText(p.projectName),
    id: readId(p.id),
    projectCode: readText(p.projectCode),
    stages: readStages(p.stages),
  };
}

function readGroups(value: unknown): ProjectGroup[] {
  return readList(value, (g) => ({
    groupName: readText(g.groupName),
    child: readList(g.child, readProject),
  }));
}

export function readProjectLists(rows: unknown): ProjectLists {
  const r = readRecord(rows);
  // The initial clue list alone decides: `[]` shows the tabs, while null or a missing field hides
  // them and leaves both clue lists empty, even if the reply has a total one.
  const clueTabs = r.initialClueProjectList !== undefined && r.initialClueProjectList !== null;
  return {
    initialProjectList: readGroups(r.initialProjectList),
    totalProjectList: readGroups(r.totalProjectList),
    initialClueProjectList: clueTabs ? readGroups(r.initialClueProjectList) : [],
    totalClueProjectList: clueTabs ? readGroups(r.totalClueProjectList) : [],
    clueTabs,
  };
}

/** A tab's initial groups, and whether 查看全部 offers more (compared by number of groups). */
export function tabView(lists: ProjectLists, tab: ProjectTab) {
  const [initial, total] =
    tab === 'project'
      ? [lists.initialProjectList, lists.totalProjectList]
      : [lists.initialClueProjectList, lists.totalClueProjectList];
  // With 2 initial groups of 5 in total `more` is true; with 5 and 5 it is false, whatever
  // projects the groups hold.
  return { shown: initial, more: initial.length !== total.length };
}

export const totalOf = (lists: ProjectLists, tab: ProjectTab) =>
  tab === 'project' ? lists.totalProjectList : lists.totalClueProjectList;
