/*
 * Serves the hospitals of one group within a city, a list of common problems, and the answer to
 * one problem for one hospital. The branch route filters by city and group, then by name, and
 * pages what is left before reducing each hospital to a few fields. It reads the shared hospital
 * state without changing it.
 */
import { API_PREFIX, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, asString, isJsonObject, readJsonBody } from '../json';
import { COMMON_PROBLEMS, problemAnswer } from '../seed/hospitalPages';
import type { DemoHospital } from '../seed/hospitals';

export const BRANCH_LIST_PATH = `${API_PREFIX}/hos/listMicroBrandHospitalList`;
export const PROBLEM_LIST_PATH = `${API_PREFIX}/problem/getCommonProblemListById/1/1`;
export const PROBLEM_ANSWER_PREFIX = `${API_PREFIX}/problem/findProblemByProblemClzCode/`;
const MAX_PAGE_SIZE = 50;

/** The keys of a branch in the reply, as the list record has them. */
const BRANCH_KEYS = [
  'id',
  'groupId',
  'name',
  'busiTime',
  'address',
  'areaCode',
  'domain',
  'county',
  'countyName',
  'gradeName',
  'otherGroupHosCnt',
];

function branchJson(h: DemoHospital): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Absent fields are left out, while a null value is kept and sent as null.
  for (const key of BRANCH_KEYS) if (h.record[key] !== undefined) out[key] = h.record[key];
  return out;
}

/** The hospitals of a group in one city, in seed order; group 0 is no group. */
export function branchesOf(all: DemoHospital[], areaCode: string, groupId: number): DemoHospital[] {
  if (groupId === 0) return [];
  return all.filter((h) => h.areaCode === areaCode && h.record.groupId === groupId);
}

export function registerHospitalPagesRoutes(app: DemoHono, ctx: DemoContext): void {
  app.post(BRANCH_LIST_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const search = isJsonObject(body.searchModel) ? body.searchModel : {};
    const groupId = asNumber(search.hospitalGroupId);
    if (groupId === null) return c.json(fail(codes.badRequest, '缺少医院集团'));
    // Page and size are clamped: page 0 becomes 1 and 2.9 becomes 2. A missing size is 10, 80
    // becomes 50, and 0 becomes 1.
    const page = Math.max(1, Math.floor(asNumber(body.pageNum) ?? 1));
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(asNumber(body.pageSize) ?? 10)));
    const name = asString(search.name) ?? '';
    // The name filter runs before paging, so the total counts the matches and not the whole group.
    // An empty name keeps every branch.
    const all = branchesOf(ctx.state.hospitals, asString(search.areaCode) ?? '', groupId).filter(
      (h) => name === '' || h.name.includes(name),
    );
    // With size 10, page 2 covers indexes 10 to 19; a page past the end gives an empty list.
    const start = (page - 1) * size;
    return c.json(
      ok({
        pageNum: page,
        pageSize: size,
        total: all.length,
        list: all.slice(start, start + size).map(branchJson),
      }),
    );
  });

  app.get(PROBLEM_LIST_PATH, (c) => c.json(ok(COMMON_PROBLEMS)));

  // Each value one segment, percent-encoded by the app: "#", "/" or a space inside stay in it.
  app.get(`${PROBLEM_ANSWER_PREFIX}:hospitalId/:code`, (c) => {
    // A segment that is not a number becomes NaN and ends in the not-found reply below.
    const id = Number(c.req.param('hospitalId'));
    const hospital = ctx.state.hospitalById.get(id);
    if (!hospital) return c.json(fail(codes.notFound, '医院不存在'));
    const content = problemAnswer(hospital, c.req.param('code'));
    if (content === null) return c.json(fail(codes.notFound, '问题不存在'));
    return c.json(ok({ title: null, content }));
  });
}
