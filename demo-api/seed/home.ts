import type { DemoHospital } from './hospitals';
import type { DemoPackage } from './packages';

/** How many recommended hospitals a city shows. */
export const RECOMMENDED_COUNT = 4;

/**
 * The shapes the recommended cards take, by place: a poster with two best sellers; no poster,
 * no score, no average price and one best seller; booked out with an empty list; no list at all.
 */
const SHAPES: { poster: boolean; packages: number | null; score: boolean; avg: boolean; booked: boolean }[] =
  [
    { poster: true, packages: 2, score: true, avg: true, booked: false },
    { poster: false, packages: 1, score: false, avg: false, booked: false },
    { poster: true, packages: 0, score: true, avg: true, booked: true },
    { poster: true, packages: null, score: true, avg: false, booked: false },
  ];

function salesTopN(p: DemoPackage, origin: string): Record<string, unknown> {
  return {
    id: p.id,
    name: p.name,
    shortName: p.name.slice(0, 8),
    categoryName: p.name,
    frontOrderCnt: p.frontOrderCnt,
    price: p.price,
    image: p.picture === null ? null : `${origin}${p.picture}`,
    gdsDetailImg: p.picture === null ? null : `${origin}${p.picture}`,
    hosId: p.hospital.id,
    sourceId: p.sourceId,
    labelJson: null,
    areaCode: p.areaCode,
    domain: p.domain,
  };
}

/**
 * The recommended hospitals of a city: its first hospitals in the recommended order (so they are
 * in the hospital list too, where the app hides them), each in one of the card shapes.
 */
export function recommendedHospitals(
  hospitals: readonly DemoHospital[],
  packages: readonly DemoPackage[],
  areaCode: string,
  origin: string,
): Record<string, unknown>[] {
  const byRank = hospitals
    .filter((h) => h.areaCode === areaCode)
    .sort((a, b) => a.recommendRank - b.recommendRank || a.id - b.id);
  const ownOf = (h: DemoHospital) =>
    packages.filter((p) => p.hospital === h).sort((a, b) => b.frontOrderCnt - a.frontOrderCnt);
  // Each shape takes the best-ranked hospital left that sells enough packages for it.
  const used = new Set<DemoHospital>();
  const picks: { h: DemoHospital; shape: (typeof SHAPES)[number]; own: DemoPackage[] }[] = [];
  for (const shape of SHAPES.slice(0, RECOMMENDED_COUNT)) {
    const h = byRank.find((c) => !used.has(c) && ownOf(c).length >= (shape.packages ?? 0));
    if (!h) continue;
    used.add(h);
    picks.push({ h, shape, own: ownOf(h) });
  }
  return picks.map(({ h, shape, own }) => {
    const r = h.record;
    const abs = (v: unknown) => (typeof v === 'string' && v.startsWith('/') ? `${origin}${v}` : v);
    const out: Record<string, unknown> = {
      id: h.id,
      groupId: r.groupId,
      name: h.name,
      seoTitleAlias: r.seoTitleAlias,
      propagateUrl: shape.poster ? `${origin}/demo-assets/hospital/hospital_${(h.id % 6) + 1}.png` : null,
      banner: abs(r.banner),
      bannerFullUrl: abs(r.bannerFullUrl),
      bannerScaleUrl: abs(r.bannerScaleUrl),
      logo: null,
      logoFullUrl: null,
      logoScaleUrl: null,
      grade: r.grade,
      gradeName: r.gradeName,
      evaluateNum: r.evaluateNum,
      orderNumber: r.orderNumber,
      bespeakDay: r.bespeakDay,
      bespeakEndTime: r.bespeakEndTime,
      minPrice: r.minPrice,
      avgPrice: shape.avg ? (r.avgPrice ?? 15000) : 0,
      domain: r.domain,
      areaCode: h.areaCode,
      county: r.county,
      countyName: r.countyName,
      address: r.address,
      stockShow: true,
      stockOverFlow: shape.booked,
      appointStatus: r.appointStatus,
      status: r.status,
      openStatus: true,
      lon: h.lon,
      lat: h.lat,
      averageScore: shape.score ? (h.averageScore ?? 4.6) : undefined,
      province: r.province,
      city: r.city,
    };
    if (shape.packages !== null)
      out.packageSalesTopN = own.slice(0, shape.packages).map((p) => salesTopN(p, origin));
    for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
    return out;
  });
}

/** The state of the new-user coupon activity: running, stopped, or every package given out. */
export type NpCouponMode = 'running' | 'stopped' | 'allSent';
export const NP_COUPON_MODES: readonly NpCouponMode[] = ['running', 'stopped', 'allSent'];
export const NP_COUPON_CODE = '221';

/** The coupons of one package: an amount off and a discount ratio, with and without threshold. */
export function npCoupons(now: number): Record<string, unknown>[] {
  const day = 86_400_000;
  const base = {
    validityPeriodType: '6G02',
    validityBeginTime: now,
    usableRangeType: '6F01',
    ifDraw: true,
    couponType: '1',
    restNum: 999,
    validityPeriodTypeName: '领取后生效',
  };
  return [
    {
      ...base,
      id: 2211,
      name: '新人立减券',
      couponRuleType: '6H01',
      disPrice: 5000,
      thresholdPrice: 0,
      disRatio: null,
      fixedDays: 30,
      validityEndTime: now + 30 * day,
      deadline: now + 30 * day,
      couponRuleTypeName: '满减',
    },
    {
      ...base,
      id: 2212,
      name: '新人满减券',
      couponRuleType: '6H01',
      disPrice: 10000,
      thresholdPrice: 50000,
      disRatio: null,
      fixedDays: 30,
      validityEndTime: now + 30 * day,
      deadline: now + 30 * day,
      couponRuleTypeName: '满减',
    },
    {
      ...base,
      id: 2213,
      name: '新人折扣券',
      couponRuleType: '6H02',
      disPrice: null,
      thresholdPrice: 30000,
      disRatio: 850,
      fixedDays: 15,
      validityEndTime: now + 15 * day,
      deadline: now + 15 * day,
      couponRuleTypeName: '折扣',
    },
  ];
}

/** The package record as getIfCanReceive answers it; `claimed` is null for a signed-out caller. */
export function npCouponPackage(
  mode: NpCouponMode,
  claimed: boolean | null,
  receiveCount: number,
  now: number,
): Record<string, unknown> {
  return {
    url: null,
    fullUrl: null,
    thumbUrl: null,
    title: '新人专享体检礼包',
    description: '新用户注册即可领取',
    amount: 15000,
    ifAllSend: mode === 'allSent',
    ...(claimed === null ? {} : { ifUserGet: claimed }),
    effectiveStatus: mode === 'stopped' ? 'QU03' : 'QU02',
    receiveCount,
    receivePackageCount: receiveCount,
    activityRules:
      '<p><b>活动规则</b></p><ol><li>仅限新注册用户领取，每人限领一次。</li><li>优惠券领取后在有效期内使用。</li><li>最终解释权归平台所有。</li></ol><p>详见<a href="https://www.example.com/np-rules">完整活动规则</a></p>',
    coupons: npCoupons(now),
  };
}
