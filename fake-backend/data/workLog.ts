/**
 * Seed of the work-log module: the day a new daily log starts on, departments, projects with
 * their task types, and a few saved daily logs of December 2026 for `wang` on production.
 */

export interface FakeStage {
  stageId: number;
  stageName: string;
}

export interface FakeLogProject {
  id: number;
  projectName: string;
  projectCode: string;
  stages: FakeStage[];
}

export interface FakeDeptOption {
  label: string;
  value: number;
  default: boolean;
}

export interface FakeDailyStage {
  stageId: number | string | null;
  stageName: string;
  deptName: string | null;
  userDeptId: number | string | null;
  duration: number;
  overDuration: number;
  content: string;
  remark: string;
  files: unknown[];
}

export interface FakeDailyLog {
  logId: number;
  workDate: string;
  createTime: string;
  /** The day's calendar status: 0, 1, 2 or 3. */
  status: number;
  submitType: number;
  isLackTime: number;
  logStatus: number;
  /** What the owner may still do with the log. */
  editable: boolean;
  canDelete: boolean;
  sumLeaveDuration: number;
  sumDuration: number;
  sumOverDuration: number;
  projects: {
    projectId: number | string;
    projectCode: string;
    projectName: string;
    stages: FakeDailyStage[];
  }[];
}

export const START_DATE = '2026-12-14';

/** 研发部 comes first, though 销售部 is the default: a new daily entry takes the first. */
export const DEPTS: FakeDeptOption[] = [
  { label: '研发部', value: 1021, default: false },
  { label: '销售部', value: 1011, default: true },
];

/** A Saturday on which the user belonged to no department. */
export const DATE_WITHOUT_DEPTS = '2026-12-12';

const stage = (stageId: number, stageName: string): FakeStage => ({ stageId, stageName });

export const LOG_PROJECTS: FakeLogProject[] = [
  {
    id: 11,
    projectName: '智慧园区一期',
    projectCode: 'XM0011',
    stages: [stage(501, '需求调研'), stage(502, '方案设计'), stage(503, '现场实施')],
  },
  {
    id: 12,
    projectName: '数字水务平台',
    projectCode: 'XM0012',
    stages: [stage(511, '开发'), stage(512, '测试')],
  },
  {
    id: 13,
    projectName: '港口物流调度',
    projectCode: 'XM0013',
    stages: [stage(521, '运维')],
  },
  {
    id: 21,
    projectName: '城市大脑线索项目',
    projectCode: 'XS0021',
    stages: [stage(531, '商务洽谈'), stage(532, '技术交流')],
  },
];

const byId = (id: number) => LOG_PROJECTS.find((p) => p.id === id)!;

/** Project groups as the project list reads them; the clue lists only for `withClues`. */
export function projectGroups(withClues: boolean) {
  const mine = { groupName: '我的项目', child: [byId(11), byId(12)] };
  const others = { groupName: '其他项目', child: [byId(13)] };
  const lists = { initialProjectList: [mine], totalProjectList: [mine, others] };
  if (!withClues) return lists;
  const clues = { groupName: '线索项目', child: [byId(21)] };
  return { ...lists, initialClueProjectList: [clues], totalClueProjectList: [clues] };
}

function savedLog(
  logId: number,
  workDate: string,
  status: number,
  leave: number,
  stages: {
    project: number;
    stage: number;
    duration: number;
    overDuration: number;
    html: string;
  }[],
): FakeDailyLog {
  const projects: FakeDailyLog['projects'] = [];
  for (const s of stages) {
    const p = byId(s.project);
    let entry = projects.find((e) => e.projectId === p.id);
    if (!entry) {
      entry = {
        projectId: p.id,
        projectCode: p.projectCode,
        projectName: p.projectName,
        stages: [],
      };
      projects.push(entry);
    }
    entry.stages.push({
      stageId: s.stage,
      stageName: p.stages.find((x) => x.stageId === s.stage)?.stageName ?? '',
      deptName: '研发部',
      userDeptId: 1021,
      duration: s.duration,
      overDuration: s.overDuration,
      content: s.html,
      remark: '',
      files: [],
    });
  }
  const sum = (f: 'duration' | 'overDuration') => stages.reduce((n, s) => n + s[f], 0);
  return {
    logId,
    workDate,
    createTime: `${workDate} 18:00:00`,
    status,
    submitType: status === 2 ? 2 : 1,
    isLackTime: 0,
    logStatus: status === 1 ? 1 : 0,
    editable: true,
    // The late log of 12-03 may be edited but no longer deleted.
    canDelete: status !== 2,
    sumLeaveDuration: leave,
    sumDuration: sum('duration'),
    sumOverDuration: sum('overDuration'),
    projects,
  };
}

/** `wang`'s saved daily logs on production; 12-10 is the one the edit test changes. */
export function seedDailyLogs(): FakeDailyLog[] {
  return [
    savedLog(9001, '2026-12-01', 0, 0, [
      { project: 11, stage: 501, duration: 8, overDuration: 0, html: '<p>调研园区需求</p>' },
    ]),
    savedLog(9002, '2026-12-02', 1, 0, [
      { project: 12, stage: 511, duration: 8, overDuration: 1, html: '<p>接口开发</p>' },
    ]),
    savedLog(9003, '2026-12-03', 2, 0, [
      { project: 11, stage: 502, duration: 8, overDuration: 0, html: '<p>方案评审</p>' },
    ]),
    savedLog(9004, '2026-12-10', 0, 4, [
      { project: 11, stage: 503, duration: 4, overDuration: 2, html: '<p>现场部署</p>' },
    ]),
  ];
}
