import type { BaseResponse } from './BaseResponse';

/** The client's own codes of a request whose reply never came, or came unreadable. */
const kNoAnswerCodes = new Set(['1000', '1004', '1005', '9999']);

/**
 * Whether a failed change may still have been made: no word from the server came (a
 * time-out, a lost or unreadable reply, a bare HTTP status). A refusal in the server's own
 * envelope changed nothing.
 */
export function saveOutcomeUnknown(res: Pick<BaseResponse, 'isSuccess' | 'message'>): boolean {
  if (res.isSuccess) return false;
  const code = res.message?.[0]?.code ?? null;
  if (code === null) return false;
  return kNoAnswerCodes.has(code) || /^\d{3}$/.test(code);
}
