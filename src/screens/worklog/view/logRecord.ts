// The loaded log as the viewer draws it, read from the reply at the edge.

import { isRecord, readId, readList, readText, type UnknownRecord } from '@/api/read';
import type { ServerId } from '@/api/types';
import { readFileList } from '@/components/files/readFiles';
import type { fileItem } from '@/components/files/types';

import type { LogKind } from '../logTags';

export interface ShownStage {
  deptName: string;
  stageName: string;
  duration: unknown;
  overDuration: unknown;
  content: string;
  files: fileItem[];
}

export interface ShownProject {
  projectId: ServerId | undefined;
  projectName: string;
  stages: ShownStage[];
}

/** One department's entry of a weekly or monthly log. */
export interface ShownDetail {
  deptName: string;
  stageName: string;
  content: string;
  files: fileItem[];
}

export interface ShownLog {
  /** The record itself, for the header (its fields are read where they are drawn). */
  record: UnknownRecord;
  /** The id the delete request names: `logId`, `weekLogId` or `monthLogId`. */
  deleteId: ServerId | undefined;
  /** The owner of comments and upvotes: the daily `logId`, or the first entry's log id. */
  ownerId: ServerId | undefined;
  projects: ShownProject[];
  details: ShownDetail[];
}

const id = (value: unknown) => {
  const v = readId(value);
  return v === '' ? undefined : v;
};

const readStage = (s: UnknownRecord): ShownStage => ({
  deptName: readText(s.deptName),
  stageName: readText(s.stageName),
  duration: s.duration,
  overDuration: s.overDuration,
  content: readText(s.content),
  files: readFileList(s.files),
});

const readDetail = (d: UnknownRecord): ShownDetail => ({
  deptName: readText(d.deptName),
  stageName: readText(d.stageName),
  content: readText(d.content),
  files: readFileList(d.files),
});

/** The log of a log load's `rows`; null when there is none (or no record came). */
export function readShownLog(kind: LogKind, rows: unknown): ShownLog | null {
  if (!isRecord(rows)) return null;
  if (kind === 1) {
    const logId = id(rows.logId);
    return {
      record: rows,
      deleteId: logId,
      ownerId: logId,
      projects: readList(rows.projects, (p) => ({
        projectId: id(p.projectId),
        projectName: readText(p.projectName),
        stages: readList(p.stages, readStage),
      })),
      details: [],
    };
  }
  if (kind === 2 || kind === 3) {
    const field = kind === 2 ? 'weekLogId' : 'monthLogId';
    const list = readList(kind === 2 ? rows.weekLogDetails : rows.monthLogDetails);
    return {
      record: rows,
      deleteId: id(rows[field]),
      ownerId: list[0] ? id(list[0][field]) : undefined,
      projects: [],
      details: list.map(readDetail),
    };
  }
  return null;
}
