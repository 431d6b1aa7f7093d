/** A clue's circulation status (`circStatus`), both ways: name → number and number → name. */
export enum CircStatus {
  未提交 = 1,
  待线索审核 = 2,
  未采纳 = 3,
  已采纳 = 4,
  待评级审核 = 5,
  跟进中 = 6,
  待评估申请初审 = 7,
  待评估申请复审 = 8,
  技术评估中 = 9,
  待评估结果初审 = 10,
  待评估结果复审 = 11,
  待线索结果审核 = 12,
  已签约 = 13,
  已关闭 = 14,
}

/** The text codes of a clue's `clueStatus`. */
export const ClueStatus = {
  待提交: '0',
  待初审: '1',
  未采纳: '2',
  跟进中: '3',
  项目谈妥: '4',
  无意向: '5',
  放弃: '6',
  立项: '7',
} as const;
export type ClueStatusCode = (typeof ClueStatus)[keyof typeof ClueStatus];

/** The message centre's type codes, sent and received as text. */
export const MessageType = {
  Favors: '1',
  Comments: '2',
  Notifications: '6',
} as const;
export type MessageTypeCode = (typeof MessageType)[keyof typeof MessageType];

/** What an SMS code is for, sent as `work` with the code request and its check. */
export const SmsWorkCode = {
  smsLogin: ':sms_login:',
  forgetPwd: ':forget_pwd:',
  firstLoginPwd: ':first_Login_pwd:',
  phone: ':phone:',
  modifyPhone: ':modify_phone:',
} as const;
export type SmsWorkCodeValue = (typeof SmsWorkCode)[keyof typeof SmsWorkCode];
