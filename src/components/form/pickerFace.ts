/*
 * Works out what a closed select field shows, without drawing anything. optionsOf turns raw
 * records into label and value pairs; pickerFace then checks the placeholder first and the options
 * second.
 */
import { PLACEHOLDER_GREY } from './formTextStyles';

export interface PickerPlaceholder {
  label?: string;
  value?: unknown;
}

export interface PickerOption {
  label: string;
  value: unknown;
}

/**
 * A missing label becomes an empty text, while the value keeps its type, because pickerFace
 * compares strictly.
 */
export const optionsOf = (
  items: readonly Record<string, unknown>[] | undefined,
  labelName: string,
  valueName: string,
): PickerOption[] =>
  (items ?? []).map((item) => ({ label: String(item[labelName] ?? ''), value: item[valueName] }));

export interface FaceInput {
  options: PickerOption[];
  value: unknown;
  placeholder?: PickerPlaceholder;
  disabled?: boolean;
  fontSizeProp?: number;
  colorProp?: string;
}

export interface Face {
  text: string;
  fontSize: number;
  /** Undefined: the default text colour. */
  color: string | undefined;
}

/** What the select field shows for its value. */
export function pickerFace({
  options,
  value,
  placeholder,
  disabled,
  fontSizeProp,
  colorProp,
}: FaceInput): Face {
  // Wins over an option with the same value and ignores the size and colour props. Without a
  // placeholder, undefined takes this branch but null does not.
  if (value === placeholder?.value) {
    return { text: placeholder?.label ?? '请选择', fontSize: 16, color: PLACEHOLDER_GREY };
  }
  const chosen = options.find((o) => o.value === value);
  return {
    text: chosen ? chosen.label : '请选择',
    fontSize: fontSizeProp ?? 16,
    color: disabled ? PLACEHOLDER_GREY : colorProp,
  };
}
