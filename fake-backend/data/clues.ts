/**
 * Seeded clues of the list screens. Ids run 1..N and the statuses cycle through 1–14, so every
 * status shows up on the first page; the clue details read their heads from the same records.
 */

export interface ClueListItem {
  clueId: number;
  clueName: string;
  circStatus: number;
  clueStatusPrompt: string;
  finalGrade: string;
  urgentDegreeName: string;
  industryName: string;
  enterpriseProperties: string;
  projectTypeDesc: string;
  effectiveSkillAssess: number;
  delayTime: number;
  enterpriseName: string;
  modifyTime: string;
  expectDate: string;
  disposeStatusName: string;
  itemManager: string;
  /** Not shown by the list: what the visibility filter matches ("1" mine, "2" my department, "3" shared). */
  visibilityType: string;
}

export const DEFAULT_CLUE_COUNT = 60;

export const CIRC_STATUS_LABELS: Record<number, string> = {
  1: '未提交',
  2: '待线索审核',
  3: '未采纳',
  4: '已采纳',
  5: '待评级审核',
  6: '跟进中',
  7: '待评估申请初审',
  8: '待评估申请复审',
  9: '技术评估中',
  10: '待评估结果初审',
  11: '待评估结果复审',
  12: '待线索结果审核',
  13: '已签约',
  14: '已关闭',
};

/** Statuses that wait for someone's review: the pending list holds the clues at these. */
export const PENDING_STATUSES = [2, 5, 7, 8, 10, 11, 12];

const GRADES = ['A', 'B', 'C', 'D', ''];
const URGENCY = ['紧急', '一般', ''];
const INDUSTRIES = ['制造业', '教育', '医疗', '金融', '能源', ''];
const NATURES = ['国有企业', '民营企业', '外资企业', ''];
const PROJECT_TYPES = ['软件开发', '系统集成', '运维服务', ''];
const DISPOSE = ['未到期', '已到期', '已超期', ''];
const MANAGERS = ['王小明', '李娜', '张伟', ''];
const CITIES = ['杭州', '上海', '南京', '苏州', '宁波', '合肥', '武汉'];
const TRADES = ['精密机械', '智能科技', '医疗器械', '新能源', '教育科技', '数据服务'];

const pad = (n: number) => String(n).padStart(2, '0');
const pick = <T>(list: T[], i: number): T => list[i % list.length] as T;

function clueAt(id: number): ClueListItem {
  const circStatus = ((id - 1) % 14) + 1;
  const enterpriseName = `${pick(CITIES, id)}${pick(TRADES, id * 7)}有限公司`;
  // Dates count back from a fixed day so the seed is the same on every run.
  const day = new Date(Date.UTC(2026, 11, 28) - id * 3_600_000 * 7);
  const modifyTime =
    id % 17 === 0
      ? ''
      : `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(day.getUTCHours())}:${pad(id % 60)}:00`;
  const deadline = new Date(Date.UTC(2027, 0, 1) + (id % 40) * 86_400_000);
  const expectDate =
    id % 11 === 0
      ? ''
      : `${deadline.getUTCFullYear()}-${pad(deadline.getUTCMonth() + 1)}-${pad(deadline.getUTCDate())}`;
  return {
    clueId: id,
    clueName: `线索${id} ${enterpriseName}${pick(PROJECT_TYPES, id) || '信息化'}项目`,
    circStatus,
    clueStatusPrompt: `当前状态：${CIRC_STATUS_LABELS[circStatus]}`,
    finalGrade: pick(GRADES, id),
    urgentDegreeName: pick(URGENCY, id),
    industryName: pick(INDUSTRIES, id),
    enterpriseProperties: pick(NATURES, id),
    projectTypeDesc: pick(PROJECT_TYPES, id),
    effectiveSkillAssess: id % 5 === 0 ? 2 : 0,
    delayTime: id % 6 === 0 ? 5 : 0,
    enterpriseName,
    modifyTime,
    expectDate,
    disposeStatusName: pick(DISPOSE, id),
    itemManager: pick(MANAGERS, id),
    visibilityType: String((id % 3) + 1),
  };
}

/** The seeded list, ids 1..count in order. */
export function seedClues(count: number = DEFAULT_CLUE_COUNT): ClueListItem[] {
  return Array.from({ length: count }, (_, i) => clueAt(i + 1));
}

export const clueCircStatusDict = Object.entries(CIRC_STATUS_LABELS).map(([value, label], i) => ({
  dictValue: value,
  dictLabel: label,
  dictCode: i + 1,
  dictSort: i + 1,
}));

const option = (label: string, value: string | number) => ({ label, value });

export const filterOptionsOf = (optionType: string) => {
  const finalGrade = ['A', 'B', 'C', 'D'].map((g) => option(`${g}级`, g));
  if (optionType === 'pendingList') {
    return {
      visibilityType: [],
      finalGrade,
      circStatus: [],
      // Numbers on purpose: the server sends some values as numbers, others as text.
      expectDateType: [option('今天', 1), option('本周', 2), option('本月', 3)],
      disposeStatus: DISPOSE.filter(Boolean).map((d) => option(d, d)),
    };
  }
  return {
    visibilityType: [option('我的线索', '1'), option('部门线索', '2'), option('共享线索', '3')],
    finalGrade,
    circStatus: Object.entries(CIRC_STATUS_LABELS).map(([v, l]) => option(l, Number(v))),
    expectDateType: [],
    disposeStatus: [],
  };
};
