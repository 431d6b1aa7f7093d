// What the profile form shows for each field of the user record.

export const SEX_OPTIONS = [
  { label: '男', value: '0' },
  { label: '女', value: '1' },
  { label: '保密', value: '2' },
] as const;

/** A row's text and whether it is the grey stand-in of an empty field. */
export interface RowValue {
  text: string;
  empty: boolean;
}

const isEmpty = (value: string | null | undefined): value is '' | null | undefined =>
  value === undefined || value === null || value === '';

/** The field's text, or `emptyText` in grey when it has none. */
export function rowValue(value: string | null | undefined, emptyText: string): RowValue {
  return isEmpty(value) ? { text: emptyText, empty: true } : { text: value, empty: false };
}

/** The sex row: the label of a known code, "-" for any other code, a grey "-" for none. */
export function sexRowValue(sex: string | null | undefined): RowValue {
  if (isEmpty(sex)) return { text: '-', empty: true };
  const option = SEX_OPTIONS.find((o) => o.value === sex);
  return { text: option ? option.label : '-', empty: false };
}

/** The text sheets of the name and the remark. */
export const TEXT_FIELDS = {
  nickName: { title: '请输入姓名', success: '姓名修改成功!' },
  remark: { title: '请输入备注', success: '备注修改成功!' },
} as const;

export type TextField = keyof typeof TEXT_FIELDS;

/** An error that says the platform refused a permission (the cropper's and the camera's). */
export function isPermissionError(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.toLowerCase().includes('permission');
}
