/*
 * Backs two request forms, one for institutions that want to join and one for group orders, with
 * the region tree, the dictionary and the counter they read. Both submissions go through the same
 * check for required text and a phone number, and are then appended to lists in the route store.
 * The length of the applications list feeds the counter, so each accepted application raises it by
 * one.
 */
import { API_PREFIX, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { isJsonObject, readJsonBody } from '../json';
import type { CityRecord } from '../seed/cities';
import { routeStore } from '../store';

export const PROVINCE_CITY_PATH = `${API_PREFIX}/area/findProvinceAndCityList`;
export const APPLY_COUNT_PATH = `${API_PREFIX}/organ/numberOfApplyJoin`;
export const DICT_LIST_PATH = `${API_PREFIX}/dict/dictionary/findDictListByCategoryCode`;
export const APPLY_JOIN_PATH = `${API_PREFIX}/organ/apply/join`;
export const SAVE_ORD_GROUP_PATH = `${API_PREFIX}/order/group/saveOrUpdateOrdGroup`;

/** Institution types, the dictionary's category "25". */
export const INSTITUTION_TYPES = [
  { code: 'JG01', text: '体检中心' },
  { code: 'JG02', text: '公立医院' },
  { code: 'JG03', text: '民营医院' },
  { code: 'JG04', text: '其他机构' },
];

/** Applications before any made in the demo: shows as "00123". */
export const APPLY_COUNT_SEED = 123;

interface FormsStore {
  applications: Record<string, unknown>[];
  groupOrders: Record<string, unknown>[];
}

const storeOf = routeStore<FormsStore>('forms', () => ({ applications: [], groupOrders: [] }));

/** The seed cities grouped under their provinces, as both request forms read them. */
export function provincesOf(cities: CityRecord[]) {
  // A Map keeps insertion order, so provinces appear in the order in which their first city does.
  const byProvince = new Map<string, CityRecord[]>();
  for (const city of cities)
    byProvince.set(city.parentCode, [...(byProvince.get(city.parentCode) ?? []), city]);
  // The province ids are positions, 100 for the first, 101 for the next, so they shift when the
  // order of the seed cities changes; `code` does not.
  return [...byProvince.entries()].map(([code, members], index) => {
    // The list is never empty, since a province gets its entry together with its first city.
    const name = members[0].parentCodeName;
    // The title loses one trailing 省 or 市, so "广东省" becomes "广东"; a name with another ending stays
    // whole.
    return {
      id: 100 + index,
      name,
      title: name.replace(/[省市]$/, ''),
      code,
      children: members.map((city) => ({
        id: city.id,
        name: city.cityName,
        title: city.name,
        code: city.code,
        areaCode: city.areaCode,
      })),
    };
  });
}

/**
 * Anything that is not a string reads as '', so a required field sent as a number is refused as
 * empty.
 */
const text = (body: Record<string, unknown>, key: string) => (typeof body[key] === 'string' ? body[key] : '');

/** The first required key that is missing, as the app checks them; null when the request is whole. */
function missing(body: Record<string, unknown>, keys: string[], phoneKey: string): string | null {
  // The order of `keys` decides which message is sent when several fields are empty. The message
  // shows the raw key, not a label.
  for (const key of keys) if (text(body, key) === '') return `${key}不能为空`;
  // Reached only when all required keys are filled. The phone needs a leading 1 and ten more
  // digits.
  return /^1[0-9]{10}$/.test(text(body, phoneKey)) ? null : '请输入正确手机号!';
}

export function registerFormsRoutes(app: DemoHono, ctx: DemoContext): void {
  app.get(PROVINCE_CITY_PATH, (c) => c.json(ok(provincesOf(ctx.state.cities))));

  // With two applications received the answer is 123 + 2 = 125.
  app.get(APPLY_COUNT_PATH, (c) => c.json(ok(APPLY_COUNT_SEED + storeOf(ctx).applications.length)));

  // An unknown category or system code gives an empty list with a success, not a failure.
  app.get(DICT_LIST_PATH, (c) =>
    c.json(
      ok(c.req.query('categoryCode') === '25' && c.req.query('sysCode') === '00' ? INSTITUTION_TYPES : []),
    ),
  );

  app.post(APPLY_JOIN_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求格式错误'));
    const problem = missing(body, ['name', 'linkman', 'linkPhone'], 'linkPhone');
    if (problem) return c.json(fail(codes.badRequest, problem));
    // Stores the body as it came, including keys the check did not look at.
    storeOf(ctx).applications.push(body);
    ctx.log(`[demo-api] settle-in request from ${text(body, 'name')}`);
    return c.json(ok(null));
  });

  app.post(SAVE_ORD_GROUP_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求格式错误'));
    // `provinceId`, `cityId` and `checherNum` have to arrive as strings too, since the check
    // accepts text only.
    const problem = missing(
      body,
      [
        'provinceId',
        'cityId',
        'intentHos',
        'checherNum',
        'budget',
        'companyName',
        'checkDate',
        'linkName',
        'phone',
      ],
      'phone',
    );
    if (problem) return c.json(fail(codes.badRequest, problem));
    storeOf(ctx).groupOrders.push(body);
    return c.json(ok(null));
  });
}

/** What the forms have received since the last reset; for the demo's tests. */
export function formsReceived(ctx: DemoContext): FormsStore {
  // Hands out the live lists and not copies: later submissions show up in them, and emptying
  // `applications` would lower the counter.
  return storeOf(ctx);
}
