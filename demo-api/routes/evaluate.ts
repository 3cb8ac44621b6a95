/*
 * Serves the evaluation pages of a hospital: a summary with averaged scores and tags, a paged list
 * for one tag, and the pictures. Both data routes get their entry from the seeded evaluations,
 * keyed by hospital id and built with the origin of the request. The summary finds its hospital by
 * domain, while the list takes the id directly.
 */
import { readFileSync } from 'node:fs';
import { API_PREFIX, publicOrigin, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, asString, isJsonObject, readJsonBody } from '../json';
import { EVA_PICTURE_PREFIX, evaTags, evaluationsOfTag, seedEvaluations } from '../seed/evaluations';

export const EVA_TAGS_PATH = `${API_PREFIX}/hos/getSimpleHos4EvaByAreaCodeAndDomain`;
export const EVA_LIST_PATH = `${API_PREFIX}/eva/listSimpleHosEvaluteByHosIdAndTagId`;
const MAX_PAGE_SIZE = 50;

function picture(file: string): Uint8Array | null {
  // Only "eva_", digits and ".png" get through, so a name with a slash or dots cannot lead the
  // path out of the folder.
  if (!/^eva_\d+\.png$/.test(file)) return null;
  try {
    return readFileSync(new URL(`../public/evaluations/${file}`, import.meta.url));
  } catch {
    // A file that cannot be read counts as missing, and the route answers 404.
    return null;
  }
}

/** The hospital's card fields, as the list sends them, without its lists and its notice. */
function cardFields(record: Record<string, unknown>): Record<string, unknown> {
  // The rest pattern builds a new object, so the hospital's own record keeps the three fields that
  // are left out here.
  const { hosTagDTOList: _tags, categoryPkgList: _rows, notice: _notice, ...card } = record;
  return card;
}

/** A sub-score out of 100 from the average of the hospital's evaluations. */
function mean(rows: Record<string, unknown>[], key: string): number | undefined {
  // Without this an empty list would divide 0 by 0 and give NaN. Undefined is dropped from the
  // JSON, so the field is simply absent.
  if (rows.length === 0) return undefined;
  // A row without the score counts as 0 and pulls the average down. Scores of 80, 85 and 91 add up
  // to 256 and give 85.
  return Math.round(rows.reduce((sum, r) => sum + Number(r[key] ?? 0), 0) / rows.length);
}

export function registerEvaluateRoutes(app: DemoHono, ctx: DemoContext): void {
  const data = (origin: string) => seedEvaluations(ctx.state.hospitals, ctx.now(), origin);

  app.post(EVA_TAGS_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const domain = asString(body.domain);
    const areaCode = asString(body.areaCode);
    // Without an area code the domain alone decides, and the first hospital that matches is taken.
    const h = ctx.state.hospitals.find(
      (x) => x.record.domain === domain && (areaCode === null || x.areaCode === areaCode),
    );
    if (!h) return c.json(fail(codes.notFound, '医院不存在或已下线'));
    const entry = data(publicOrigin(ctx, c.req.url)).get(h.id);
    if (!entry) return c.json(fail(codes.notFound, '医院不存在或已下线'));
    const rows = entry.evaluations.map((e) => e.record);
    const profession = mean(rows, 'professionScore');
    const service = mean(rows, 'serviceScore');
    const environment = mean(rows, 'hosEnvironmentScore');
    // Turns three scores out of 100 into one out of 5 with one decimal: 90, 85 and 88 add up to
    // 263, divided by 6 is 43.83, rounded 44, so 4.4. Dividing by 10 after the rounding is what
    // keeps the single decimal.
    const average =
      profession === undefined || service === undefined || environment === undefined
        ? undefined
        : Math.round((profession + service + environment) / 6) / 10;
    return c.json(
      ok({
        ...cardFields(h.record),
        evaluateNum: rows.length,
        professionScore: profession,
        serviceScore: service,
        hosEnvironmentScore: environment,
        averageScore: average,
        favourRate: h.record.favourRate,
        otherTags: null,
        ifAddItem: h.record.ifAddItem,
        hosEvaTagCountDTOList: evaTags(entry),
      }),
    );
  });

  app.post(EVA_LIST_PATH, async (c) => {
    const body = await readJsonBody(c);
    const search = isJsonObject(body) && isJsonObject(body.searchModel) ? body.searchModel : null;
    const orgId = search ? asNumber(search.orgId) : null;
    const tagId = search ? asNumber(search.evaTagId) : null;
    const pageNum = isJsonObject(body) ? asNumber(body.pageNum) : null;
    const pageSize = isJsonObject(body) ? asNumber(body.pageSize) : null;
    // Both paging values have to be at least 1 before they are truncated, so 0.5 is refused and
    // cannot become 0.
    if (
      orgId === null ||
      tagId === null ||
      pageNum === null ||
      pageSize === null ||
      pageNum < 1 ||
      pageSize < 1
    )
      return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const entry = data(publicOrigin(ctx, c.req.url)).get(orgId);
    if (!entry) return c.json(fail(codes.notFound, '医院不存在或已下线'));
    // Larger requests are cut to the maximum without an error; the reply carries the size really
    // used.
    const size = Math.min(Math.trunc(pageSize), MAX_PAGE_SIZE);
    const page = Math.trunc(pageNum);
    const rows = evaluationsOfTag(entry, tagId);
    // Pages count from 1: page 3 of size 10 takes rows 20 to 29. A page past the end gives an
    // empty list with the true total.
    return c.json(
      ok({
        pageNum: page,
        pageSize: size,
        total: rows.length,
        list: rows.slice((page - 1) * size, page * size),
      }),
    );
  });

  app.get(`${EVA_PICTURE_PREFIX}:file`, (c) => {
    const bytes = picture(c.req.param('file'));
    if (!bytes) return c.text('not found', 404);
    // A copy: a small file's Buffer is a view into a shared pool, whose `.buffer` holds other bytes.
    return c.body(new Uint8Array(bytes).buffer, 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
