import { ToastUtils } from './ToastUtils';

/** One check of a form: whether it failed, and the toast that says so. */
export type FormRule = readonly [failed: boolean, message: string];

/** The message of the first rule that fails, in the order given; null when all pass. */
export function firstFailure(rules: readonly FormRule[]): string | null {
  for (const [failed, message] of rules) if (failed) return message;
  return null;
}

/** Toasts a form's failure, if it has one; true when it may be sent. */
export function passesOrToasts(failure: string | null): boolean {
  if (failure !== null) ToastUtils.show(failure);
  return failure === null;
}

/** Toasts the first failing rule; yields whether every rule passed. */
export function checkForm(rules: readonly FormRule[]): boolean {
  return passesOrToasts(firstFailure(rules));
}
