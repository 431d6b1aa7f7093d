/**
 * Seed of the technical evaluation: the skill departments with their people, the feedback users
 * and their review groups, the dictionaries of the evaluation forms, areas, parent projects, and
 * one clue whose evaluations show every status tag.
 */

type Row = Record<string, unknown>;

const person = (userDeptId: number, userId: number, nickName: string, deptName: string) => ({
  userDeptId,
  userId,
  nickName,
  deptName,
});

/** 周涛 stands in two departments; 测试组 is empty; 解决方案部 lies one level down. */
export function seedSkillTree(): Row[] {
  return [
    {
      deptId: 900,
      deptName: '售前技术中心',
      users: [person(9001, 301, '孙磊', '售前技术中心')],
      children: [
        {
          deptId: 901,
          deptName: '解决方案部',
          users: [person(9011, 302, '周涛', '解决方案部'), person(9012, 303, '吴芳', '解决方案部')],
          children: [],
        },
        {
          deptId: 902,
          deptName: '交付部',
          users: [person(9021, 302, '周涛', '交付部'), person(9022, 304, '郑浩', '交付部')],
          children: [],
        },
        { deptId: 903, deptName: '测试组', users: [], children: [] },
      ],
    },
    {
      deptId: 910,
      deptName: '研发技术部',
      users: [person(9101, 305, '冯雪', '研发技术部')],
      children: [],
    },
  ];
}

export const FEEDBACK_USERS = [
  { userId: 301, nickName: '孙磊' },
  { userId: 302, nickName: '周涛' },
  { userId: 303, nickName: '吴芳' },
  { userId: 304, nickName: '郑浩' },
  { userId: 305, nickName: '冯雪' },
];

/** The presales owner seeded on clues from the second application check on. */
export const SEEDED_SKILL_MANAGER = 301;

/** The review group of each feedback user; 冯雪 belongs to none. */
export const USER_GROUPS: Record<number, string> = { 301: '1', 302: '2', 303: '3', 304: '1' };

const dict = (entries: [string, string][]) =>
  entries.map(([dictValue, dictLabel], i) => ({
    dictValue,
    dictLabel,
    dictCode: dictValue,
    dictSort: i + 1,
  }));

export const DICTS: Record<string, Row[]> = {
  assess_scheme: dict([
    ['0', '无需方案'],
    ['1', '需要方案'],
  ]),
  cost_type: dict([
    ['0', '无需核算'],
    ['1', '成本核算'],
    ['2', '成本及报价'],
  ]),
  review_group: dict([
    ['1', '第一评审组'],
    ['2', '第二评审组'],
    ['3', '第三评审组'],
  ]),
  // Natures are stored by their sort number, 1 to 4.
  project_nature: dict([
    ['p1', '父研发项目'],
    ['p2', '子研发项目'],
    ['p3', '普通研发项目'],
    ['p4', '合同项目'],
  ]),
};

export const AREAS = [
  { deptId: 801, deptName: '华东区域' },
  { deptId: 802, deptName: '华南区域' },
  { deptId: 803, deptName: '华北区域' },
  { deptId: 804, deptName: '西部区域' },
];

export const DEFAULT_AREA = 802;

const code = (prefix: string, n: number) => `${prefix}${String(n).padStart(4, '0')}`;

/** 75 parent research projects: three pages of 30 in the picker. */
export function seedParentProjects(): Row[] {
  return Array.from({ length: 75 }, (_, i) => ({
    id: 5001 + i,
    projectName: `研发平台${i + 1}期`,
    projectCode: code('YF', i + 1),
    projectTypeDesc: '研发',
    dependencyId: AREAS[i % AREAS.length]!.deptId,
  }));
}

/** All parent projects, of every kind. */
export function seedAllParentProjects(): Row[] {
  return Array.from({ length: 40 }, (_, i) => ({
    id: 6001 + i,
    projectName: `集团父项目${i + 1}`,
    projectCode: code('JT', i + 1),
    projectTypeDesc: i % 2 ? '合同' : '研发',
    dependencyId: AREAS[(i + 1) % AREAS.length]!.deptId,
  }));
}

/** The clue whose list of evaluations shows every status tag. */
export const TAGGED_CLUE = 37;

const TAGGED: [string, string, string][] = [
  ['2', '待初审', 'skillmanager'],
  ['3', '待复审', 'skillmanager'],
  ['3', '待复审', 'salesman'],
  ['3', '待复审', 'skillDeptHead'],
  ['5', '评估中', 'skillmanager'],
  ['6', '已完成', 'skillmanager'],
  ['7', '已评估待初审', 'skillmanager'],
  ['8', '已初审已复审', 'skillmanager'],
  ['9', '待审核', 'skillmanager'],
  ['1', '已撤销', 'skillmanager'],
];

export function seedTaggedEvaluations(clueId: number): Row[] {
  return TAGGED.map(([assessStatus, assessStatusDesc, examineRole], i) => ({
    ...finishedEvaluation(clueId, i + 1),
    assessStatus,
    assessStatusDesc,
    examineRole,
  }));
}

/** An evaluation that has run its course, with one priced scheme. */
export function finishedEvaluation(clueId: number, timeNumber: number): Row {
  return {
    assessId: 70000 + clueId * 100 + timeNumber,
    timeNumber,
    assessStatus: '6',
    assessStatusDesc: '已完成',
    examineRole: 'skillmanager',
    applyUserNickName: '王经理',
    createTime: `2026-0${Math.min(timeNumber, 9)}-01 09:00:00`,
    skillAssessTypes: ['方案评估'],
    feedbackTime: `2026-0${Math.min(timeNumber, 9)}-20 00:00:00`,
    assessContent: `第${timeNumber}次评估的要求`,
    feedbackUserName: '孙磊',
    assessTime: `2026-0${Math.min(timeNumber, 9)}-10 10:00:00`,
    viewable: false,
    editable: false,
    fileViewable: false,
    schemeFiles: [],
    costSchemeModels: [
      {
        costId: 80000 + clueId * 100 + timeNumber,
        costName: `历史方案${timeNumber}`,
        remark: '已核算',
        status: 2,
        viewCost: true,
        viewQuotation: true,
      },
    ],
    feedbackContent: '评估完成',
    firApproval: null,
    secApproval: null,
  };
}
