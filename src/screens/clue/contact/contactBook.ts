import { readId, readList, readRecord, readText, type UnknownRecord } from '@/api/read';

/** Where the contact book was opened from: a clue form that wants one contact back, or none. */
export type ContactSource = 'companyContact' | 'coopRoute';

/** A contact as the book's screens hold it: the server's record, every field it carries kept. */
export type ContactRecord = UnknownRecord;

export interface ContactGroup {
  initialLetter: string;
  data: ContactRecord[];
}

/** The fields of the form, in the order a new contact starts with them. */
export const CONTACT_FIELDS = [
  'contactName',
  'sex',
  'contactPhone',
  'contactWechat',
  'enterpriseName',
  'enterpriseAddress',
  'contactDept',
  'contactPost',
  'contactQq',
  'contactEmail',
  'contactTel',
  'contactFax',
  'remark',
] as const;

export type ContactField = (typeof CONTACT_FIELDS)[number];

export const SEX_OPTIONS = [
  { label: '男', value: '0' },
  { label: '女', value: '1' },
  { label: '保密', value: '2' },
];

/** The rows of the details screen: title and field, in the order shown. */
export const DETAIL_ROWS: readonly [string, ContactField][] = [
  ['姓名', 'contactName'],
  ['性别', 'sex'],
  ['手机号', 'contactPhone'],
  ['微信', 'contactWechat'],
  ['企业名称', 'enterpriseName'],
  ['企业地址', 'enterpriseAddress'],
  ['部门', 'contactDept'],
  ['职位', 'contactPost'],
  ['QQ', 'contactQq'],
  ['邮箱', 'contactEmail'],
  ['座机', 'contactTel'],
  ['传真', 'contactFax'],
  ['备注', 'remark'],
];

/** The rows under 微信 that stay folded until "展开全部 " is pressed. */
export const OPTIONAL_ROWS: readonly [string, ContactField][] = DETAIL_ROWS.slice(4);

export function sourceOf(value: unknown): ContactSource | undefined {
  return value === 'companyContact' || value === 'coopRoute' ? value : undefined;
}

/** The groups of the list reply; contacts without an id cannot be told apart and are dropped. */
export function readContactGroups(rows: unknown): ContactGroup[] {
  return readList(rows, (group) => ({
    initialLetter: readText(group.initialLetter),
    data: readList(group.data, (c) => (readId(c.contactId) === undefined ? undefined : c)),
  }));
}

/** A row of the list: the name, then the enterprise in ASCII parentheses when there is one. */
export function contactRowText(contact: ContactRecord): string {
  const name = readText(contact.contactName);
  const enterprise = readText(contact.enterpriseName);
  return enterprise === '' ? name : `${name} (${enterprise})`;
}

/** A value of the details screen; `undefined` where the screen shows the grey "-". */
export function detailValue(contact: ContactRecord, field: ContactField): string | undefined {
  const value = readText(contact[field]);
  if (field === 'sex') return SEX_OPTIONS.find((o) => o.value === value)?.label;
  return value === '' ? undefined : value;
}

/** A new contact: every field empty except the sex, which starts as 保密. */
export function emptyContactForm(): ContactRecord {
  const form: ContactRecord = {};
  for (const field of CONTACT_FIELDS) form[field] = field === 'sex' ? '2' : '';
  return form;
}

/** The record to edit: a copy of what was handed over, or a new contact. */
export function contactFormFrom(data: unknown): ContactRecord {
  return data === undefined ? emptyContactForm() : { ...readRecord(data) };
}

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined;

const MOBILE = /^1[3456789]\d{9}$/;

/** The first problem that stops 确定, or `null` when the contact may be sent. */
export function contactFormError(form: ContactRecord): string | null {
  if (isEmpty(form.contactName)) return '姓名不能为空';
  if (isEmpty(form.contactPhone) && isEmpty(form.contactWechat)) {
    return '请至少填写手机号或者微信其中一项';
  }
  if (!isEmpty(form.contactPhone) && !MOBILE.test(readText(form.contactPhone))) {
    return '手机号格式不对请重新输入';
  }
  return null;
}
