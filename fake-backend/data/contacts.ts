/**
 * The contact book's seed: a few people at customer enterprises, one of them without an
 * enterprise. Ids stand apart from the clue contacts (clue id × 10 + 1…4) of the details module.
 */

export type ContactRow = Record<string, unknown>;

/**
 * Both seedContacts and generatedContacts count up from this id, so their lists overlap and can't
 * be joined. Clue contact ids stay below it only while the clue id is under 10000, since 10000 ×
 * 10 + 1 is already 100001.
 */
export const FIRST_BOOK_ID = 100001;

/**
 * Spread first in each row, so an omitted field is an empty string rather than missing and the
 * row's own values win. Name, sex, phone and enterprise aren't covered and must be given per row.
 */
const blank = {
  contactWechat: '',
  enterpriseAddress: '',
  contactDept: '',
  contactPost: '',
  contactQq: '',
  contactEmail: '',
  contactTel: '',
  contactFax: '',
  remark: '',
};

export function seedContacts(): ContactRow[] {
  const rows: Omit<ContactRow, 'contactId'>[] = [
    {
      ...blank,
      contactName: '陈静',
      sex: '1',
      contactPhone: '13912340001',
      enterpriseName: '杭州精密机械有限公司',
      enterpriseAddress: '杭州市滨江区江南大道100号',
      contactDept: '采购部',
      contactPost: '采购经理',
      contactEmail: 'chenjing@example.com',
    },
    {
      ...blank,
      contactName: '李强',
      sex: '0',
      contactPhone: '13912340002',
      contactWechat: 'liqiang_wx',
      enterpriseName: '上海智能科技有限公司',
      contactPost: '技术总监',
    },
    {
      ...blank,
      contactName: '刘洋',
      sex: '2',
      contactPhone: '',
      contactWechat: 'liuyang88',
      enterpriseName: '',
      remark: '个人顾问，无所属企业',
    },
    {
      ...blank,
      contactName: '王芳',
      sex: '1',
      contactPhone: '13912340004',
      enterpriseName: '南京医疗器械股份有限公司',
      contactDept: '设备科',
    },
    {
      ...blank,
      contactName: '张伟',
      sex: '0',
      contactPhone: '13912340005',
      enterpriseName: '苏州新能源集团',
      contactPost: '总经理',
      contactTel: '0512-66668888',
    },
  ];
  // Ids follow position, 100001 to 100005, so inserting a row before the end renumbers those after
  // it.
  return rows.map((row, i) => ({ contactId: FIRST_BOOK_ID + i, ...row }));
}

const SURNAMES = [
  '赵',
  '钱',
  '孙',
  '李',
  '周',
  '吴',
  '郑',
  '王',
  '冯',
  '陈',
  '蒋',
  '沈',
  '韩',
  '杨',
];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '涛'];
const FIRMS = ['精密机械', '智能科技', '医疗器械', '新能源', '教育科技', '数据服务'];

/** A large book for the benchmark: `count` generated contacts, every fifth without enterprise. */
export function generatedContacts(count: number): ContactRow[] {
  // The given name changes after every 14 surnames, which yields 196 pairs; the index suffix keeps
  // names distinct beyond that. Index 15 gives 钱芳15 with phone 13910000015 at 新能源公司15.
  return Array.from({ length: count }, (_, i) => ({
    ...blank,
    contactId: FIRST_BOOK_ID + i,
    contactName: `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}${i}`,
    sex: String(i % 3),
    contactPhone: `139${String(10000000 + i).slice(-8)}`,
    enterpriseName: i % 5 === 4 ? '' : `${FIRMS[i % FIRMS.length]}公司${i % 97}`,
  }));
}
