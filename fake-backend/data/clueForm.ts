/**
 * Seed of the clue form: its dictionaries and option lists, the enterprise names the name search
 * knows, the demand template, and the grading items with their thresholds.
 */

type Row = Record<string, unknown>;

const dict = (labels: string[], code: (i: number) => unknown = (i) => i + 1): Row[] =>
  labels.map((dictLabel, i) => ({
    dictValue: String(i + 1),
    dictLabel,
    dictCode: code(i),
    dictSort: i + 1,
  }));

export const industryDict = dict(['制造业', '教育', '医疗', '金融', '能源']);
export const enterprisePropertiesDict = dict(['国有企业', '民营企业', '外资企业', '事业单位']);
/** The form stores `dictCode`, which differs from `dictValue` on purpose. */
export const urgentDegreeDict = dict(['紧急', '一般', '不紧急'], (i) => 101 + i);

export const projectTypes: Row[] = [
  { id: 1, projectType: '软件开发' },
  { id: 2, projectType: '系统集成' },
  { id: 3, projectType: '运维服务' },
];

export const enterpriseNames = [
  '杭州精密机械有限公司',
  '杭州精密仪器有限公司',
  '杭州智能科技有限公司',
  '上海智能科技有限公司',
  '南京医疗器械有限公司',
  '苏州新能源有限公司',
];

/** The requirement template; the second item of the first section has no title. */
export function blankTemplate(): Row[] {
  return [
    {
      templateId: 1,
      title: '项目背景',
      children: [
        { detailId: 11, title: '建设目标', templateDetailDesc: '项目要达成的目标', content: '' },
        { detailId: 12, title: '', templateDetailDesc: '', content: '' },
        { detailId: 13, title: '现状', templateDetailDesc: '现有系统与流程', content: '' },
      ],
    },
    {
      templateId: 2,
      title: '功能需求',
      children: [
        { detailId: 21, title: '核心功能', templateDetailDesc: '必须具备的功能', content: '' },
        { detailId: 22, title: '对接系统', templateDetailDesc: '需要对接的外部系统', content: '' },
      ],
    },
    {
      templateId: 3,
      title: '其他要求',
      children: [{ detailId: 31, title: '工期', templateDetailDesc: '', content: '' }],
    },
  ];
}

/** The template of a seeded clue's binding: some answers written. */
export function filledTemplate(clueName: string): Row[] {
  const template = blankTemplate();
  const first = (template[0]?.children as Row[])[0] as Row;
  first.content = `<p>${clueName}：建设统一的数字化管理平台。</p>`;
  const core = (template[1]?.children as Row[])[0] as Row;
  core.content = '<p>移动端访问、数据大屏</p>';
  return template;
}

export const gradingBasis = {
  ruleDesp: '各项得分相加为总分：A级不低于90分，B级不低于75分，C级不低于60分。',
  gradeBasiss: [
    {
      gradeType: 'budget',
      gradeName: '预算情况',
      grades: [
        { grade: 'A', score: 40, remark: '预算已落实' },
        { grade: 'B', score: 30, remark: '预算申请中' },
        { grade: 'C', score: 10, remark: '暂无预算' },
      ],
    },
    {
      gradeType: 'decision',
      gradeName: '决策链',
      grades: [
        { grade: 'A', score: 30, remark: '已接触决策人' },
        { grade: 'B', score: 20, remark: '已接触关键人' },
        { grade: 'C', score: 5, remark: '仅接触执行人' },
      ],
    },
    {
      gradeType: 'timeline',
      gradeName: '采购时间',
      grades: [
        { grade: 'A', score: 30, remark: '三个月内' },
        { grade: 'B', score: 20, remark: '半年内' },
        { grade: 'C', score: 10, remark: '一年内' },
      ],
    },
  ],
  gradeBasisRules: [
    { grade: 'A', minScore: 90 },
    { grade: 'B', minScore: 75 },
    { grade: 'C', minScore: 60 },
  ],
};

/** The answers a graded clue holds: A, B, B = 80 points, grade B. */
export const seededAnswers = () => [
  { gradeType: 'budget', grade: 'A' },
  { gradeType: 'decision', grade: 'B' },
  { gradeType: 'timeline', grade: 'B' },
];
