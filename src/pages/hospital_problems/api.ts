import { HttpRequest } from '@/http/HttpRequest';
import { asString, isJsonObject } from '@/utils/json';
import { ProblemInfo } from './model/ProblemInfo';

/** The list is the same for every hospital: the path ends in a fixed "1/1". */
export const kProblemListPath = '/webSite/mobile/micro/problem/getCommonProblemListById/1/1';
export const kProblemAnswerPath = '/webSite/mobile/micro/problem/findProblemByProblemClzCode/';

/**
 * The common questions, or null for a failed reply or values that are no list; the client
 * toasts a failure, no overlay.
 */
export async function getCommonProblemList(): Promise<ProblemInfo[] | null> {
  const res = await HttpRequest.instance.getPort(kProblemListPath, null, { tips: true });
  return res.listAs((json) => (isJsonObject(json) ? ProblemInfo.fromJson(json) : null));
}

/**
 * The answer path of a hospital and a question code, each one encoded segment, so that "/", "?"
 * or "#" in a code cannot change the request; null for a code that names no segment.
 */
export function problemAnswerPath(hospitalId: number | null, code: string | null): string | null {
  if (hospitalId === null || code === null || code === '' || code === '.' || code === '..') return null;
  return `${kProblemAnswerPath}${encodeURIComponent(String(hospitalId))}/${encodeURIComponent(code)}`;
}

/**
 * A hospital's answer to a question, its text ("" when there is none); null for a failed reply
 * or values that are no object. Silent.
 */
export async function findProblemByProblemClzCode(path: string): Promise<string | null> {
  const res = await HttpRequest.instance.getPort(path, null);
  return res.valuesOr('', (values) => (isJsonObject(values) ? (asString(values.content) ?? '') : null));
}
