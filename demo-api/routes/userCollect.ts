/*
 * Serves a member's favourite hospitals, favourite packages and browsing history page by page, and
 * deletes history records. The three lists work alike: `pageOf` checks the body, rows are built
 * for the whole list, and `paged` cuts out the page, so `total` counts every row. Favourites are
 * read from stores owned by the detail routes, while the history lives in `historyStore` here.
 * Stored picture paths stay relative and get the request's origin only in the reply.
 */
import { currentMember } from '../auth';
import { MEMBER_PREFIX, publicOrigin, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asInteger, isJsonObject, readJsonBody } from '../json';
import { HOT_KEYS } from '../seed/hospitalDetails';
import { FAVOURITES_MEMBER_ID, hospitalCardVariant } from '../seed/userFavourites';
import { routeStore } from '../store';
import { kBatchDeleteBehaviorPath } from '../../src/pages/user_footprint/model/historyPaths';
import { HOSPITAL_PICTURE_PREFIX } from './hospital';
import { favouritesOf } from './hospitalDetails';
import { packageFavouritesOf } from './packageDetails';

export const LIST_FAVORITE_ORG_PATH = `${MEMBER_PREFIX}favorite/listMemFavoriteOrg`;
export const LIST_FAVORITE_GDS_PATH = `${MEMBER_PREFIX}favorite/findMemFavoriteGdsInfoList`;
export const BEHAVIOR_PAGE_PATH = `${MEMBER_PREFIX}member/behavior/getMemberBehaviorPage`;
export const BATCH_DELETE_BEHAVIOR_PATH = kBatchDeleteBehaviorPath;

/** The favourite row's hospital keys: those of a hospital card, less its ranking. */
const kHosKeys = HOT_KEYS.filter((key) => key !== 'salesRanking' && key !== 'ifAddItem');

/** The page of the body's {pageNum, pageSize}; null for a body without them. */
async function pageOf(body: unknown): Promise<{ pageNum: number; pageSize: number } | null> {
  // An absent or out-of-range value gives null, which the handlers answer with a bad-request
  // reply. A size of 101 is refused, not cut down to 100.
  if (!isJsonObject(body)) return null;
  const pageNum = asInteger(body.pageNum);
  const pageSize = asInteger(body.pageSize);
  if (pageNum === null || pageSize === null || pageNum < 1 || pageSize < 1 || pageSize > 100) return null;
  return { pageNum, pageSize };
}

/**
 * Page 3 of 25 rows at size 10 slices 20 to 30 and gives the last five. A page past the end gives
 * an empty list with the full `total`.
 */
function paged<T>(rows: T[], pageNum: number, pageSize: number) {
  return {
    pageNum,
    pageSize,
    total: rows.length,
    list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  };
}

const kDay = 86_400_000;

/**
 * The date of the n-th record (pages of 10): page 1 has A then B, page 2 B then A then C, page 3
 * C and three without a date, so a date comes back on a later page after another one.
 */
export function historyDate(n: number): string | null {
  // `n` counts from 0. Records 0 to 5 and 14 to 17 share a date, with 6 to 13 between them, so the
  // same day turns up on pages 1 and 2 with another in between.
  if (n < 6) return '2026-12-20';
  if (n < 14) return '2026-12-19';
  if (n < 18) return '2026-12-20';
  if (n < 22) return '2026-12-18';
  return null;
}

/**
 * The row is stored in the shape the reply sends, apart from its picture addresses.
 */
interface HistoryRecord {
  row: Record<string, unknown>;
}

/** The browsing records of the members, newest first; seeded for the demo's own member. */
const historyStore = routeStore('userCollect.history', (ctx) => {
  // Members without an entry have no history; readers fall back to an empty list.
  const byMember = new Map<number, HistoryRecord[]>();
  // 25 records fill two pages of 10 and half of a third, which the ranges in `historyDate` rely
  // on.
  const packages = ctx.state.packages.slice(0, 25);
  const records = packages.map((p, i): HistoryRecord => {
    const updateTime = historyDate(i);
    // With a `sourceId` of 12 and a domain of "abc" the code is "abc-combo-12"; without a
    // `sourceId` it is the package's id as text.
    const code = p.sourceId ? `${p.domain}-combo-${p.sourceId}` : String(p.id);
    return {
      row: {
        id: 90001 + i,
        memberId: FAVOURITES_MEMBER_ID,
        foreignId: p.id,
        browseType: '2',
        picUrl: p.picture,
        createTime: updateTime,
        updateTime,
        areaCode: p.areaCode,
        code,
        hosCode: p.domain,
        appointmentStatus: '7001',
        pkgItemList: i === 3 ? 0 : p.pkgItemCount,
        suitSex: p.suitSex,
        suitMarried: p.suitMarried,
        price: p.price,
        origPrice: i === 4 ? null : p.origPrice,
        appointmentNum: i === 5 ? 0 : p.frontOrderCnt,
        pkgName: p.name,
        hosName: p.hospital.name,
        labelJson: '[]',
        rebatePrice: p.rebatePrice,
        rebate: null,
        hosId: p.hospital.id,
        shortName: i % 2 === 0 ? asText(p.record.shortName) : null,
        logo: p.picture,
        hosStatus: '1',
        pkgStatus: '1',
        hosOpenStatus: true,
      },
    };
  });
  byMember.set(FAVOURITES_MEMBER_ID, records);
  return { byMember };
});

/**
 * The seeding above uses this const although it is declared later. That works because seeding
 * needs a `ctx` and so runs after the module has loaded.
 */
const asText = (v: unknown) => (typeof v === 'string' ? v : null);

export function registerUserCollectRoutes(app: DemoHono, ctx: DemoContext): void {
  // Puts the origin before this server's hospital pictures only; full addresses, null and other
  // values pass through unchanged.
  const address = (origin: string, value: unknown) =>
    typeof value === 'string' && value.startsWith(HOSPITAL_PICTURE_PREFIX) ? `${origin}${value}` : value;

  app.post(LIST_FAVORITE_ORG_PATH, async (c) => {
    const page = await pageOf(await readJsonBody(c));
    if (!page) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const origin = publicOrigin(ctx, c.req.url);
    // Reversed so that the latest added favourite comes first. The spread makes a new array, so
    // the store keeps its own order.
    const entries = [...favouritesOf(ctx, currentMember(c).id).entries()].reverse();
    // `n` is the place among all favourites, counted before unknown hospitals are dropped, so a
    // dropped one still uses up its variant and its day.
    const rows = entries.flatMap(([hosId, favoriteId], n) => {
      const h = ctx.state.hospitalById.get(hosId);
      if (!h) return [];
      const row: Record<string, unknown> = {};
      // Keys the record lacks are sent as null, so each row has the same set of keys.
      for (const key of kHosKeys) row[key] = h.record[key] ?? null;
      // Later sources win: the variant overrides the record's values, and the fixed fields
      // override both. `favoriteDate` goes back one day per place, so the third row is dated two
      // days ago.
      Object.assign(row, hospitalCardVariant(n), {
        favoriteId,
        favoriteDate: ctx.now() - n * kDay,
        ifAddItem: false,
      });
      // Has to follow the assign above, so that pictures set by the variant get the origin too.
      for (const key of ['banner', 'bannerFullUrl', 'bannerScaleUrl', 'logo'])
        row[key] = address(origin, row[key]);
      return [row];
    });
    return c.json(ok(paged(rows, page.pageNum, page.pageSize)));
  });

  app.post(LIST_FAVORITE_GDS_PATH, async (c) => {
    const page = await pageOf(await readJsonBody(c));
    if (!page) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const origin = publicOrigin(ctx, c.req.url);
    const entries = [...packageFavouritesOf(ctx, currentMember(c).id).entries()].reverse();
    const rows = entries.flatMap(([pkgId, favoriteId], n) => {
      const p = ctx.state.packageById.get(pkgId);
      // A favourite whose package is no longer in the state is left out of the rows, and so out of
      // `total`.
      if (!p) return [];
      const r = p.record;
      return [
        {
          id: p.id,
          sourceId: p.sourceId,
          domain: p.domain,
          orgName: p.hospital.name,
          areaCode: p.areaCode,
          name: p.name,
          img: address(origin, r.image),
          url: address(origin, r.url),
          scaleUrl: address(origin, r.scaleUrl),
          categoryId: r.categoryId ?? null,
          categoryName: r.categoryName ?? null,
          itemCount: p.pkgItemCount,
          price: p.price,
          frontOrderCnt: p.frontOrderCnt,
          favoriteId,
          labelJson: r.labelJson ?? null,
          // The second favourite saves nothing (no struck-through price).
          origPrice: n === 1 ? p.price : p.origPrice,
          rebatePrice: n === 1 ? null : p.rebatePrice,
          rebate: null,
          appointmentStatus: n === 0 ? '7003' : '7001',
          status: '1',
          suitSex: p.suitSex,
          suitMarried: p.suitMarried,
          hosId: p.hospital.id,
          shortName: asText(r.shortName),
          favoriteDate: ctx.now() - n * kDay,
          ifRebate: 0,
          logo: null,
          hosStatus: '1',
          hosOpenStatus: true,
        },
      ];
    });
    return c.json(ok(paged(rows, page.pageNum, page.pageSize)));
  });

  app.post(BEHAVIOR_PAGE_PATH, async (c) => {
    const page = await pageOf(await readJsonBody(c));
    if (!page) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const origin = publicOrigin(ctx, c.req.url);
    const mine = historyStore(ctx).byMember.get(currentMember(c).id) ?? [];
    // Copies each row before changing its addresses; writing into the stored row would fix one
    // request's origin in the history.
    const rows = mine.map(({ row }) => ({
      ...row,
      picUrl: address(origin, row.picUrl),
      logo: address(origin, row.logo),
    }));
    return c.json(ok(paged(rows, page.pageNum, page.pageSize)));
  });

  app.post(BATCH_DELETE_BEHAVIOR_PATH, async (c) => {
    const body = await readJsonBody(c);
    // The body is a bare array of ids. One bad entry refuses the whole request, so nothing is
    // deleted in part.
    if (!Array.isArray(body) || body.length === 0 || body.some((id) => asInteger(id) === null)) {
      return c.json(fail(codes.badRequest, '删除项不能为空'));
    }
    const ids = new Set(body as number[]);
    const { byMember } = historyStore(ctx);
    const member = currentMember(c).id;
    // Filters the caller's own list only, so ids of other members' records have no effect. Ids not
    // found are passed over and the reply is still true.
    byMember.set(
      member,
      (byMember.get(member) ?? []).filter(({ row }) => !ids.has(row.id as number)),
    );
    return c.json(ok(true));
  });
}
