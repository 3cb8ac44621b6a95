/*
 * Answers the search page's two POST requests. Each handler reads the body, then hands the
 * hospitals, and for suggestions the packages too, from `ctx.state` to the seed helpers that build
 * the reply.
 */
import { API_PREFIX, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asString, isJsonObject, readJsonBody } from '../json';
import { hotListOf, suggestionsOf } from '../seed/search';

export const SEARCH_HOT_PATH = `${API_PREFIX}/search/commend/findSearchCommend`;
export const SEARCH_SUGGEST_PATH = `${API_PREFIX}/search/commend/findSearchCommendListBySearchContent`;

/** The search page's hot lists and suggestions; the results come from the ordinary list paths. */
export function registerSearchRoutes(app: DemoHono, ctx: DemoContext): void {
  app.post(SEARCH_HOT_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    // Only a body that is not an object is refused; without a usable area code the helper still
    // runs, on a blank one.
    return c.json(ok(hotListOf(ctx.state.hospitals, asString(body.areaCode) ?? '')));
  });

  app.post(SEARCH_SUGGEST_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const areaCode = asString(body.areaCode) ?? '';
    return c.json(
      ok(suggestionsOf(ctx.state.hospitals, ctx.state.packages, areaCode, asString(body.content) ?? '')),
    );
  });
}
