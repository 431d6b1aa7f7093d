/** One option of a choice sheet: the text it shows and the value it stands for. */
export interface ChoiceOption<T> {
  label: string;
  value: T;
}

/** The two decisions of an audit, sheet order: 通过 (1) and 不通过 (2). */
export const PASS_OPTIONS: readonly ChoiceOption<1 | 2>[] = [
  { label: '通过', value: 1 },
  { label: '不通过', value: 2 },
];

/** What a 通过 / 不通过 row shows: "通过" for 1, else "不通过". */
export const passText = (value: number | undefined): string => (value === 1 ? '通过' : '不通过');
