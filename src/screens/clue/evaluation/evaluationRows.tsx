// Rows that several evaluation forms share, each over one field of the form's record.
import { dayFromText, dayText } from '@/components/form/dateField';
import type { ClueId } from '@/navigation/types';
import type { ChoiceOption } from '@/screens/clue/workflow/frame/choices';
import { ChoiceRow, DateRow, PersonRow, TextRow } from '@/screens/clue/workflow/frame/rows';

import type { Day } from './days';

/**
 * `as const` keeps the values as the literals 1 and 0. As plain numbers they would not fit the `1
 * | 0` that ContinueReviewRow takes and hands back.
 */
const YES_NO = [
  { label: '是', value: 1 as const },
  { label: '否', value: 0 as const },
];

/**
 * T ties the options, the value and the callback together, so each form can pass its own status
 * codes, such as '3' | '2', and gets the same type back.
 */
export function ResultRow<T>(props: {
  options: readonly ChoiceOption<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  return <ChoiceRow title="审核结果" required {...props} />;
}

export function OpinionRow({ value, onChange }: { value: string; onChange: (t: string) => void }) {
  return <TextRow title="审核意见" required value={value} onChange={onChange} maxLength={300} />;
}

/**
 * The record holds the deadline as text while the row works with a date, so it is converted on the
 * way in and back again on change.
 */
export function DeadlineRow({ day, onChange }: { day: Day; onChange: (day: Day) => void }) {
  return (
    <DateRow
      title="评估截止日期"
      required
      value={dayFromText(day)}
      onChange={(date) => onChange(dayText(date))}
    />
  );
}

export function OwnerRow(props: {
  name: string;
  id: ClueId | '';
  onSelect: (nickName: string, userId: ClueId) => void;
}) {
  return <PersonRow title="售前负责人" required {...props} />;
}

export function ContinueReviewRow({
  value,
  onChange,
}: {
  value: 1 | 0;
  onChange: (value: 1 | 0) => void;
}) {
  return (
    <ChoiceRow
      title="下次申请是否进行项目评审"
      required
      options={YES_NO}
      value={value}
      onChange={onChange}
    />
  );
}
