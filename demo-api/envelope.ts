/** The reply envelope of every API path. */
export interface EnvelopeMessage {
  code: string;
  message: string;
}

export interface Envelope<T = unknown> {
  result: 'SUCCESS' | 'ERROR';
  message: EnvelopeMessage[];
  token: string | null;
  /**
   * Null in two cases: a failure from `fail`, and a success that has nothing to return, as in
   * `ok(null)`. A reader must look at `result` to tell them apart, not at `values`.
   */
  values: T | null;
}

export function ok<T>(values: T, token: string | null = null): Envelope<T> {
  return { result: 'SUCCESS', message: [], token, values };
}

export function fail(code: string, message: string): Envelope<null> {
  return { result: 'ERROR', message: [{ code, message }], token: null, values: null };
}

/** Codes the demo answers with. */
export const codes = {
  tokenExpired: 'BE_401',
  badRequest: 'BE_400',
  notFound: 'BE_404',
  serverError: '5000',
} as const;
