import type { CityRecord } from './cities';
import { seedHospitals, type DemoHospital } from './hospitals';
import { seededRandom, type SeededRandom } from './random';

/**
 * One check-up package of the demo. `record` holds the list fields of the package (an absent one
 * is `undefined` and left out of a reply) without its hospital, which the routes add from
 * `hospital`. The other fields are the facts that the list's filters and the details test.
 */
export interface DemoPackage {
  record: Record<string, unknown>;
  id: number;
  name: string;
  hospital: DemoHospital;
  areaCode: string;
  domain: string;
  /** 0: the package is addressed by its id; else by `domain` "-combo-" `sourceId`. */
  sourceId: number;
  /** Fen. */
  price: number;
  origPrice: number | null;
  rebatePrice: number | null;
  frontOrderCnt: number;
  suitSex: string;
  suitMarried: string | null;
  pkgItemCount: number;
  /** Criteria codes ("t40", "t126"…) the package passes; price codes follow from `price`. */
  codes: string[];
  /** The county code of its hospital (the "6C09" group). */
  county: string;
  /** Picture path on this server, or null for none. */
  picture: string | null;
  /** Lower comes first in the recommended order. */
  recommendRank: number;
}

export interface DemoCriteriaOption {
  id: number;
  code: string;
  name: string;
  /** The "hot" mark. */
  hot?: boolean;
  /** False hides the option; left out of the reply when undefined. */
  ifShow?: boolean | null;
}

export interface DemoCriteriaGroup {
  type: string;
  typeName: string;
  options: DemoCriteriaOption[];
}

/**
 * The package filter groups, in reply order. "6C02" codes go out as "st=" + code, "6C09" codes
 * are counties, every other code is a "t" and digits: codes never run into each other when
 * joined ("t4" and "t40" are told apart by the next "t").
 */
export const PACKAGE_TYPES: DemoCriteriaOption[] = [
  { id: 1101, code: 't40', name: '入职体检', hot: true },
  { id: 1102, code: 't41', name: '父母体检' },
  { id: 1103, code: 't55', name: '女性体检' },
  { id: 1104, code: 't56', name: '男性体检' },
  { id: 1105, code: 't57', name: '中青年体检' },
  { id: 1106, code: 't65', name: '深度体检', hot: true },
  { id: 1107, code: 't66', name: '婚前孕前' },
  { id: 1108, code: 't67', name: '老年体检', ifShow: false },
];

export const PACKAGE_SORTS: DemoCriteriaOption[] = [
  { id: 1201, code: '1', name: '价格最低' },
  { id: 1202, code: '2', name: '价格最高' },
  { id: 1203, code: '3', name: '人气最高' },
];

/** Price buckets of the "6C05" group, in fen: [from, below). */
export const PACKAGE_PRICES: (DemoCriteriaOption & { range: [number, number] })[] = [
  { id: 1301, code: 't91', name: '500元以下', range: [0, 50_000] },
  { id: 1302, code: 't92', name: '500-1000元', range: [50_000, 100_000] },
  { id: 1303, code: 't93', name: '1000-2000元', range: [100_000, 200_000] },
  { id: 1304, code: 't94', name: '2000元以上', range: [200_000, Number.POSITIVE_INFINITY] },
];

/** Screening items: the group with 7 options and more. */
export const PACKAGE_ITEMS: DemoCriteriaOption[] = [
  { id: 1401, code: 't120', name: '胃肠镜' },
  { id: 1402, code: 't121', name: '肿瘤标志物', hot: true },
  { id: 1403, code: 't122', name: '心脏彩超' },
  { id: 1404, code: 't123', name: '颈动脉彩超' },
  { id: 1405, code: 't124', name: '低剂量CT' },
  { id: 1406, code: 't125', name: '骨密度' },
  { id: 1407, code: 't126', name: '幽门螺杆菌' },
  { id: 1408, code: 't127', name: '甲状腺彩超' },
  { id: 1409, code: 't128', name: '乳腺彩超', ifShow: null },
];

export const PACKAGE_SEXES: DemoCriteriaOption[] = [
  { id: 1501, code: 't30', name: '男士专属' },
  { id: 1502, code: 't31', name: '女士专属' },
  { id: 1503, code: 't32', name: '男女通用' },
];

/** A group the app never shows in the side panel. */
export const PACKAGE_CHANNELS: DemoCriteriaOption[] = [
  { id: 1601, code: 't150', name: '官方自营' },
  { id: 1602, code: 't151', name: '机构直供' },
];

/** The quick chips: shortcuts to single options (type and option id), some hidden by `ifShow`. */
export const PACKAGE_CHIPS: { type: string; id: number; ifShow?: boolean | null; hot?: boolean }[] = [
  { type: '6C01', id: 1101, ifShow: true, hot: true },
  { type: '6C05', id: 1301, ifShow: true },
  { type: '6C03', id: 1407, ifShow: true },
  { type: '6C02', id: 1203, ifShow: true, hot: true },
  { type: '6C06', id: 1502, ifShow: null },
  { type: '6C01', id: 1103, ifShow: true },
  { type: '6C03', id: 1405, ifShow: false },
];

const CATEGORIES: { id: number; name: string }[] = [
  { id: 1, name: '常规体检' },
  { id: 2, name: '专项筛查' },
  { id: 3, name: '高端体检' },
];

const ITEM_CATEGORIES = [
  '一般检查',
  '血常规',
  '尿常规',
  '肝功能',
  '肾功能',
  '血脂',
  '彩超',
  '心电图',
  '胸部CT',
];

const EXTRA_NAMES = [
  '白领精英体检套餐',
  '全面深度体检套餐(男)',
  '全面深度体检套餐(女)',
  '中老年心脑血管套餐',
  '青春无忧基础套餐',
  '孕前优生检查套餐',
  '胃肠健康专项套餐',
  '甲乳专项筛查套餐',
  '幽门螺杆菌筛查套餐',
  '肺部低剂量CT套餐',
  '骨骼健康体检套餐',
  '入职快速体检套餐',
];

const PACKAGE_PICTURES = 6;

/** The price codes a price passes. */
export function priceCodesOf(price: number): string[] {
  return PACKAGE_PRICES.filter((p) => price >= p.range[0] && price < p.range[1]).map((p) => p.code);
}

/** Criteria codes of a package from its name, sex and a few random screening items. */
function codesFor(random: SeededRandom, name: string, suitSex: string): string[] {
  const out = new Set<string>();
  if (name.includes('入职')) out.add('t40');
  if (name.includes('父母') || name.includes('中老年')) out.add('t41');
  if (suitSex === '0101') out.add('t55');
  if (suitSex === '0102') out.add('t56');
  if (name.includes('中青年') || name.includes('白领') || name.includes('青春')) out.add('t57');
  if (name.includes('深度') || name.includes('全面') || name.includes('肿瘤')) out.add('t65');
  if (name.includes('孕前')) out.add('t66');
  if (out.size === 0) out.add(random.pick(['t57', 't65', 't41']));
  out.add(suitSex === '0102' ? 't30' : suitSex === '0101' ? 't31' : 't32');
  for (const item of PACKAGE_ITEMS) if (random.chance(0.35)) out.add(item.code);
  out.add(random.chance(0.5) ? 't150' : 't151');
  return [...out];
}

function sexFor(name: string, n: number): { suitSex: string; suitMarried: string | null } {
  if (name.includes('(女)') || name.includes('女性') || name.includes('甲乳') || name.includes('孕前')) {
    return { suitSex: '0101', suitMarried: n % 3 === 0 ? '0201' : n % 3 === 1 ? '0202' : null };
  }
  if (name.includes('(男)')) return { suitSex: '0102', suitMarried: null };
  return { suitSex: n % 7 === 3 ? '0102' : '0103', suitMarried: null };
}

interface PackageInput {
  id: number;
  name: string;
  price: number;
  sourceId: number;
  hospital: DemoHospital;
}

function makePackage(random: SeededRandom, input: PackageInput, n: number): DemoPackage {
  const { id, name, price, sourceId, hospital } = input;
  const { suitSex, suitMarried } = sexFor(name, n);
  // Price shapes of the card: a struck price, a rebate, no saving, no original price at all.
  const shape = n % 6;
  const origPrice = shape === 4 ? null : shape === 3 ? price : price + random.int(2, 40) * 1000;
  const rebatePrice = shape === 1 ? 800 : shape === 2 ? 0 : null;
  const frontOrderCnt = random.chance(0.15) ? random.int(10_001, 90_000) : random.int(0, 9_999);
  const pkgItemCount = random.int(8, 68);
  const categoryCount = n % 5 === 2 ? 0 : random.int(1, 5);
  const standardItemCategory =
    n % 9 === 4
      ? null
      : categoryCount === 0
        ? ''
        : ITEM_CATEGORIES.slice(n % 4, (n % 4) + categoryCount).join(',');
  const picture = n % 8 === 5 ? null : `/demo-assets/hospital/hospital_${(id % PACKAGE_PICTURES) + 1}.png`;
  const category = CATEGORIES[n % CATEGORIES.length] as (typeof CATEGORIES)[number];
  const record: Record<string, unknown> = {
    id,
    name,
    shortName: name.replace(/体检套餐$|套餐$/, ''),
    categoryId: category.id,
    categoryName: category.name,
    pkgItemCount,
    frontOrderCnt,
    price,
    origPrice: origPrice ?? undefined,
    image: picture ?? undefined,
    url: picture ?? undefined,
    scaleUrl: picture ?? undefined,
    gdsDetailImg: picture ?? undefined,
    gdsDetailImgUrl: picture ?? undefined,
    hosId: hospital.id,
    sourceId,
    payType: n % 4 === 3 ? '9203' : '9201',
    payTypeName: n % 4 === 3 ? '在线/线下支付' : '在线支付',
    labelJson: '[]',
    suitSex,
    suitMarried: suitMarried ?? undefined,
    ifRebate: rebatePrice ? 1 : 0,
    // A whole and a decimal number both occur.
    rebate: n % 2 === 0 ? 5 : 5.5,
    rebatePrice: rebatePrice ?? undefined,
    examItemCategory: standardItemCategory ?? undefined,
    standardItemCategory: standardItemCategory ?? undefined,
  };
  return {
    record,
    id,
    name,
    hospital,
    areaCode: hospital.areaCode,
    domain: String(hospital.record.domain),
    sourceId,
    price,
    origPrice,
    rebatePrice,
    frontOrderCnt,
    suitSex,
    suitMarried,
    pkgItemCount,
    codes: codesFor(random, name, suitSex),
    county: hospital.countyCode,
    picture,
    recommendRank: 0,
  };
}

/** Extra packages a hospital sells beside its card rows: many in 北京, fewer elsewhere. */
function extraCount(areaCode: string, n: number): number {
  if (areaCode === '010') return 1 + (n % 3);
  return n % 2;
}

/**
 * The booking road's own package: 50 yuan, no instant rebate, for both sexes, bookable, at the
 * hospital of the 9501 case. Built after every other package, so it takes nothing from their
 * random draws, and never booked before, so it comes last in the recommended order.
 */
export const BOOKING_TEST_PACKAGE = {
  id: 69000,
  name: '基础体检尝鲜套餐',
  price: 5000,
  hospitalId: 1002,
} as const;

function bookingTestPackage(random: SeededRandom, hospital: DemoHospital, n: number): DemoPackage {
  const { id, name, price } = BOOKING_TEST_PACKAGE;
  const made = makePackage(random, { id, name, price, sourceId: 0, hospital }, n);
  const picture = `/demo-assets/hospital/hospital_${(id % PACKAGE_PICTURES) + 1}.png`;
  const pictures = {
    image: picture,
    url: picture,
    scaleUrl: picture,
    gdsDetailImg: picture,
    gdsDetailImgUrl: picture,
  };
  return {
    ...made,
    record: {
      ...made.record,
      ...pictures,
      frontOrderCnt: 0,
      ifRebate: 0,
      rebatePrice: undefined,
      suitSex: '0103',
      suitMarried: undefined,
    },
    frontOrderCnt: 0,
    rebatePrice: null,
    suitSex: '0103',
    suitMarried: null,
    picture,
  };
}

/**
 * Every package of the demo, the same on every start: the package rows of the hospital cards
 * (ids 50001…, so a row and its package agree) and more of each hospital (ids 60001…). Some
 * `sourceId` are 0 (addressed by id), the others 70000 and more (addressed by "-combo-").
 */
export function seedPackages(
  cities: CityRecord[],
  hospitals: DemoHospital[] = seedHospitals(cities),
): DemoPackage[] {
  const random = seededRandom(3_110_2026);
  const out: DemoPackage[] = [];
  let extraId = 60001;
  let n = 0;
  for (const hospital of hospitals) {
    const rows = hospital.record.categoryPkgList;
    if (Array.isArray(rows)) {
      for (const row of rows as { id: number; name: string; price: number; sourceId: number }[]) {
        out.push(makePackage(random, { ...row, hospital }, n++));
      }
    }
    const extras = extraCount(hospital.areaCode, hospital.id);
    for (let e = 0; e < extras; e++) {
      const id = extraId++;
      out.push(
        makePackage(
          random,
          {
            id,
            name: EXTRA_NAMES[(id + e) % EXTRA_NAMES.length] as string,
            price: random.int(10, 700) * 500 + (random.chance(0.2) ? 50 : 0),
            sourceId: id % 3 === 0 ? 0 : 70000 + id,
            hospital,
          },
          n++,
        ),
      );
    }
  }
  const host = hospitals.find((h) => h.id === BOOKING_TEST_PACKAGE.hospitalId);
  if (host) out.push(bookingTestPackage(random, host, n));
  // The most booked packages of a city lead the recommended order.
  const byCity = new Map<string, DemoPackage[]>();
  for (const p of out) byCity.set(p.areaCode, [...(byCity.get(p.areaCode) ?? []), p]);
  for (const list of byCity.values()) {
    [...list]
      .sort((a, b) => b.frontOrderCnt - a.frontOrderCnt || a.id - b.id)
      .forEach((p, rank) => {
        p.recommendRank = rank;
      });
  }
  return out;
}

/** The package a details key names: `domain` "-combo-" `sourceId`, or the id in decimal. */
export function findPackage(packages: readonly DemoPackage[], requestParams: string): DemoPackage | null {
  const combo = /^(.*)-combo-(\d+)$/.exec(requestParams);
  if (combo) {
    const [, domain, source] = combo;
    return (
      packages.find((p) => p.domain === domain && p.sourceId !== 0 && p.sourceId === Number(source)) ?? null
    );
  }
  if (!/^\d+$/.test(requestParams)) return null;
  const id = Number(requestParams);
  return packages.find((p) => p.id === id) ?? null;
}

/** The details key of a package, as the app builds it. */
export function requestParamsOf(p: DemoPackage): string {
  return p.sourceId !== 0 ? `${p.domain}-combo-${p.sourceId}` : String(p.id);
}
