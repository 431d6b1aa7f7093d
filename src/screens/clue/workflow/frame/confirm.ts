import type { ClueId } from '@/navigation/types';

/** A flash of a failed check: a warning unless the form says otherwise. */
export interface CheckFlash {
  message: string;
  type?: 'warning' | 'danger';
}

/** One check: the message when it fails, or undefined when it passes. */
export type Check<V, D> = (values: V, data: D | undefined) => string | CheckFlash | undefined;

/** Where a form goes after a successful send. */
export type ReturnTarget = 'clueDetails' | 'evaluationList' | 'back';

export type WorkflowParams = { clueId: ClueId };

/** What a workflow form is made of besides its rows (see `WorkflowForm.tsx`). */
export interface WorkflowFormDefinition<P extends WorkflowParams, V, D = undefined> {
  /** The form record when the screen mounts. */
  initial: V;
  /** The pre-load: its requests at once, replies read at the edge; rejects on the first failure. */
  preload?: (params: P) => Promise<D>;
  /** Fields preset from the pre-loaded data, applied once it has arrived. */
  preset?: (values: V, data: D) => V;
  /** True while "确定" must do nothing and show nothing (the evaluation guard). */
  blocked?: (data: D | undefined) => boolean;
  /** In order; the first that fails is flashed and nothing is sent. */
  checks: readonly Check<V, D>[];
  /** The request body; keys whose value is `undefined` are left out. */
  body: (values: V, data: D | undefined, params: P) => Record<string, unknown>;
  send: (body: Record<string, unknown>) => Promise<unknown>;
  successText: string;
  /** On iOS the form shrinks by the keyboard's height. */
  keyboardAvoiding?: boolean;
  /** The danger flash of a failed pre-load; "获取信息失败" unless given. */
  loadFailureText?: string;
  /** After success; the nearest `ClueDetails` unless given. */
  returnTo?: (params: P) => ReturnTarget;
}

export type ConfirmStep =
  | { kind: 'ignore' }
  | { kind: 'warn'; flash: Required<CheckFlash> }
  | { kind: 'send'; body: Record<string, unknown> };

/** The body without its absent keys (`undefined`); `null` and "" stay, as the form set them. */
export function withoutAbsent(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined));
}

/** What a press of "确定" does with this record: nothing, a warning, or a send with this body. */
export function confirmStep<P extends WorkflowParams, V, D>(
  definition: WorkflowFormDefinition<P, V, D>,
  values: V,
  data: D | undefined,
  params: P,
): ConfirmStep {
  if (definition.blocked?.(data)) return { kind: 'ignore' };
  for (const check of definition.checks) {
    const failed = check(values, data);
    if (failed === undefined) continue;
    const flash = typeof failed === 'string' ? { message: failed } : failed;
    return { kind: 'warn', flash: { type: 'warning', ...flash } };
  }
  return { kind: 'send', body: withoutAbsent(definition.body(values, data, params)) };
}

/** A required text is missing only when empty: blanks pass and are sent as typed. */
export const isMissingText = (text: string | undefined | null): boolean => !text;

/** A required choice, list value or person is missing while it has no value. */
export const isMissingValue = (value: unknown): boolean =>
  value === undefined || value === null || value === '';

/** A check that flashes `message` while the text is empty. */
export const needText =
  <V, D>(pick: (values: V) => string | undefined | null, message: string): Check<V, D> =>
  (values) =>
    isMissingText(pick(values)) ? message : undefined;

/** A check that flashes `message` while the value is unset. */
export const needValue =
  <V, D>(pick: (values: V) => unknown, message: string): Check<V, D> =>
  (values) =>
    isMissingValue(pick(values)) ? message : undefined;
