/*
 * Checks the plain functions behind the contact screens: the order of the form's checks, how a
 * form record starts, and how replies and values become rows and text. Objects go in and results
 * are compared, with no screen or backend involved.
 */
import {
  contactFormError,
  contactFormFrom,
  contactRowText,
  detailValue,
  emptyContactForm,
  readContactGroups,
} from './contactBook';

/**
 * These repeat the texts of contactFormError and must match them character for character, since
 * toBe compares them.
 */
const NAME = '姓名不能为空';
const REACH = '请至少填写手机号或者微信其中一项';
const PHONE = '手机号格式不对请重新输入';

describe('the checks of 确定, in their order', () => {
  // The rows rely on the order name, reachability, phone format. Blanks count as a name because
  // nothing is trimmed. The phone needs a 1, a digit from 3 to 9 and nine more digits, so
  // 12812345678 fails at its second digit and 1381234567 is one digit short.
  it.each([
    ['an empty name with everything else empty', {}, NAME],
    ['an empty name with a bad phone', { contactPhone: '123' }, NAME],
    ['a name without a value', { contactName: null, contactWechat: 'wx' }, NAME],
    ['a name of blanks and a phone', { contactName: '  ', contactPhone: '13812345678' }, null],
    ['a name with neither phone nor WeChat', { contactName: '陈' }, REACH],
    [
      'a name, phone and WeChat both without value',
      { contactName: '陈', contactPhone: null },
      REACH,
    ],
    ['a good mobile number', { contactName: '陈', contactPhone: '13812345678' }, null],
    ['a second digit 2', { contactName: '陈', contactPhone: '12812345678' }, PHONE],
    ['ten digits', { contactName: '陈', contactPhone: '1381234567' }, PHONE],
    ['blanks between the digits', { contactName: '陈', contactPhone: '138 1234 5678' }, PHONE],
    [
      'a bad phone beside a WeChat id',
      { contactName: '陈', contactPhone: '1', contactWechat: 'w' },
      PHONE,
    ],
    ['only a WeChat id', { contactName: '陈', contactWechat: 'chen_wx' }, null],
    [
      'an edited record without a phone value',
      { contactId: 7, contactName: '陈', contactPhone: null, contactWechat: 'w' },
      null,
    ],
  ])('%s', (_, fields, expected) => {
    // Fields a row does not name stay empty, with sex at 2; a null in a row replaces the empty
    // text.
    expect(contactFormError({ ...emptyContactForm(), ...fields })).toBe(expected);
  });
});

describe('the form record', () => {
  it('starts a new contact as the thirteen fields, empty but for 保密', () => {
    const form = emptyContactForm();
    expect(Object.keys(form)).toHaveLength(13);
    expect(form).toMatchObject({ contactName: '', sex: '2', remark: '' });
  });

  it('starts an edit as a copy of the whole record, server fields included', () => {
    const data = { contactId: 5, contactName: '李强', createTime: '2026-01-01', sex: '0' };
    const form = contactFormFrom(data);
    expect(form).toEqual(data);
    // The copy keeps edits in the form from writing into the record that was handed over.
    expect(form).not.toBe(data);
  });
});

describe('reading and showing contacts', () => {
  it('reads groups whatever the reply holds, dropping what cannot be a row', () => {
    expect(readContactGroups({})).toEqual([]);
    // A null group, a null contact and a contact without an id disappear. A group whose letter or
    // list is unusable stays, with an empty letter or an empty list.
    expect(
      readContactGroups([
        null,
        {
          initialLetter: 'C',
          data: [null, { contactName: '无编号' }, { contactId: 1, contactName: '陈' }],
        },
        { initialLetter: { bad: 1 }, data: {} },
      ]),
    ).toEqual([
      { initialLetter: 'C', data: [{ contactId: 1, contactName: '陈' }] },
      { initialLetter: '', data: [] },
    ]);
  });

  it.each([
    [{ contactName: '陈静', enterpriseName: '杭州精密' }, '陈静 (杭州精密)'],
    [{ contactName: '刘洋', enterpriseName: '' }, '刘洋'],
    [{ contactName: '刘洋' }, '刘洋'],
    [{ contactName: '刘洋', enterpriseName: { x: 1 } }, '刘洋'],
  ])('a row reads %j as %s', (contact, text) => {
    expect(contactRowText(contact)).toBe(text);
  });

  it.each([
    ['0', '男'],
    ['1', '女'],
    ['2', '保密'],
    ['3', undefined],
    [undefined, undefined],
  ])('the sex code %s shows %s', (sex, label) => {
    // Code 3 has no entry in SEX_OPTIONS, so the lookup finds nothing and no label comes back.
    expect(detailValue({ sex }, 'sex')).toBe(label);
  });

  it('shows empty and missing values as the dash', () => {
    expect(detailValue({ contactQq: '' }, 'contactQq')).toBeUndefined();
    expect(detailValue({}, 'remark')).toBeUndefined();
    expect(detailValue({ contactPhone: '139' }, 'contactPhone')).toBe('139');
  });
});
