/*
 * Generates the demo's hospitals from a fixed plan per city and one seeded random sequence.
 * `seedHospitals` walks `PLANS` in order, builds each hospital from its place `n` and from random
 * draws, then ranks the city's hospitals and counts their groups once all of them exist. Each
 * result pairs the reply record with plain facts for filtering. Because ids and draws run on from
 * city to city, adding, removing or reordering a draw or a plan changes everything generated after
 * it. `countiesOf` and `cityCentre` read the same plans without any random state.
 */
import type { CityRecord } from './cities';
import { seededRandom, type SeededRandom } from './random';

/** A hospital tag as the list reply carries it. */
export interface DemoHospitalTag {
  id: number;
  title: string;
  summary: string | null;
  type: string;
  labelType: string;
  enabled: boolean;
  ifDefault: boolean;
  px: number;
  ifForeign: boolean;
  tagColor: string;
}

/** A package row of a hospital card. */
export interface DemoCategoryPkg {
  id: number;
  orgId: number;
  name: string;
  price: number;
  sourceId: number;
  domain: string;
  areaCode: string;
  defaultCategoryId: number;
  ifRebate: number;
  rebate: number;
  rebatePrice: number;
}

/**
 * A seeded hospital: the fields of the list record (an absent one is `undefined` and left out of
 * the reply) and the facts the filters test.
 */
export interface DemoHospital {
  /**
   * May omit a value that the facts beside it still hold: where `grade` or `bespeakDay` is left
   * out here, `gradeCode` and `bespeakDay` below are set all the same. Code that filters should
   * read the facts.
   */
  record: Record<string, unknown>;
  id: number;
  areaCode: string;
  name: string;
  countyCode: string;
  gradeCode: string;
  /** Codes of the services ("T001"…) the hospital offers. */
  services: string[];
  /** "K001" public, "K002" private. */
  kind: string;
  /** Code of the hidden source group ("H001"…). */
  source: string;
  /**
   * In fen, the unit of `PRICE_RANGES`; null when the hospital has no price, in which case the
   * record omits both prices.
   */
  minPrice: number | null;
  orderNumber: number;
  /**
   * From 0 to 5. Null means no score, which is distinct from a real 0.
   */
  averageScore: number | null;
  lat: number;
  lon: number;
  bespeakDay: number;
  /** Weekdays (0 Sunday … 6 Saturday) without check-ups. */
  closedWeekdays: number[];
  /** Lower comes first in the recommended order. */
  recommendRank: number;
}

export interface DemoCounty {
  code: string;
  name: string;
}

interface CityPlan {
  areaCode: string;
  count: number;
  counties: string[];
  lat: number;
  lon: number;
}

/**
 * The order is part of the data: county codes, hospital ids and random draws all follow it. A city
 * appended at the end leaves the existing ones unchanged, while one inserted earlier shifts every
 * later city.
 */
const PLANS: CityPlan[] = [
  {
    areaCode: '010',
    count: 64,
    counties: ['朝阳区', '海淀区', '东城区', '西城区', '丰台区', '通州区', '昌平区', '大兴区'],
    lat: 39.9042,
    lon: 116.4074,
  },
  {
    areaCode: '021',
    count: 26,
    counties: ['浦东新区', '徐汇区', '静安区', '黄浦区', '长宁区', '闵行区'],
    lat: 31.2304,
    lon: 121.4737,
  },
  {
    areaCode: '020',
    count: 12,
    counties: ['天河区', '越秀区', '海珠区', '白云区'],
    lat: 23.1291,
    lon: 113.2644,
  },
  { areaCode: '0755', count: 8, counties: ['南山区', '福田区', '罗湖区'], lat: 22.5431, lon: 114.0579 },
  { areaCode: '0571', count: 6, counties: ['西湖区', '上城区', '滨江区'], lat: 30.2741, lon: 120.1551 },
  { areaCode: '028', count: 5, counties: ['锦江区', '武侯区', '高新区'], lat: 30.5728, lon: 104.0668 },
  { areaCode: '025', count: 4, counties: ['鼓楼区', '玄武区'], lat: 32.0603, lon: 118.7969 },
  { areaCode: '027', count: 3, counties: ['江汉区', '武昌区'], lat: 30.5928, lon: 114.3055 },
  { areaCode: '029', count: 2, counties: ['雁塔区', '碑林区'], lat: 34.3416, lon: 108.9398 },
  { areaCode: '023', count: 2, counties: ['渝中区', '江北区'], lat: 29.563, lon: 106.5516 },
  { areaCode: '022', count: 2, counties: ['和平区', '南开区'], lat: 39.3434, lon: 117.3616 },
  { areaCode: '0512', count: 1, counties: ['姑苏区'], lat: 31.2989, lon: 120.5853 },
  { areaCode: '0731', count: 1, counties: ['岳麓区'], lat: 28.2282, lon: 112.9388 },
  // 厦门 has none: its list is empty, without recommendations.
];

/** Invented brand names. */
const BRANDS = [
  '青禾',
  '云杉',
  '知微',
  '长松',
  '南枝',
  '北辰',
  '澄心',
  '白露',
  '远山',
  '和煦',
  '观澜',
  '栖梧',
];
const KINDS = ['健康体检中心', '体检中心', '医院体检科', '健康管理中心', '综合门诊部'];

/**
 * `GRADE_WEIGHTS` refers to these by index, so reordering them changes how often each grade
 * occurs. The last entry holds one of the ten weights, the first holds three.
 */
export const GRADES: { code: string; id: number; name: string; grade: string; ifShow: boolean }[] = [
  { code: 'G001', id: 301, name: '三级甲等', grade: '三甲', ifShow: true },
  { code: 'G002', id: 302, name: '三级乙等', grade: '三乙', ifShow: true },
  { code: 'G003', id: 303, name: '二级甲等', grade: '二甲', ifShow: true },
  { code: 'G004', id: 304, name: '专业体检中心', grade: '体检中心', ifShow: true },
  { code: 'G005', id: 305, name: '一级医院', grade: '一级', ifShow: false },
];

/**
 * Codes are shared with the hospitals' `services`, and two have further effects in the seed: T001
 * opens Sundays and T008 sets `ifAddItem`.
 */
export const SERVICES: { code: string; id: number; name: string; hot: boolean }[] = [
  { code: 'T001', id: 501, name: '周末体检', hot: true },
  { code: 'T002', id: 502, name: '早餐服务', hot: false },
  { code: 'T003', id: 503, name: '报告解读', hot: false },
  { code: 'T004', id: 504, name: 'VIP通道', hot: true },
  { code: 'T005', id: 505, name: '停车方便', hot: false },
  { code: 'T006', id: 506, name: '女性专检', hot: false },
  { code: 'T007', id: 507, name: '入职体检', hot: false },
  { code: 'T008', id: 508, name: '支持加项', hot: false },
];

/** Indexes into GRADES: the hidden "一级" is rare. */
const GRADE_WEIGHTS = [0, 0, 0, 1, 1, 2, 2, 3, 3, 4];

const PACKAGE_NAMES = [
  '入职基础体检套餐',
  '中青年全面体检套餐',
  '父母关爱体检套餐(男)',
  '父母关爱体检套餐(女)',
  '女性专项深度体检',
  '心脑血管筛查套餐',
  '肿瘤早筛精选套餐',
  '肝胆胰脾彩超套餐',
];

const TAG_COLOURS = ['#3D9EF9', '#19B27B', '#FF8A3D'];

/** Brands (indexes into BRANDS) whose hospitals form a group: 云杉, 北辰, 观澜. */
const GROUP_BRANDS = new Set([1, 5, 9]);

/** Counties of a city, with codes unique over all cities ("Q" and three digits). */
export function countiesOf(areaCode: string): DemoCounty[] {
  // Walks the plans and adds up the counties of those before the wanted city: 010 uses Q001 to
  // Q008, so 021 starts at Q009. A city without a plan gets an empty list.
  let next = 1;
  for (const plan of PLANS) {
    const list = plan.counties.map((name, i) => ({ code: `Q${String(next + i).padStart(3, '0')}`, name }));
    if (plan.areaCode === areaCode) return list;
    next += plan.counties.length;
  }
  return [];
}

/**
 * Takes one colour draw per service, so the number of services affects every later draw. With at
 * most four services and a base of ten times the hospital id, tag ids stay unique.
 */
function hospitalTags(random: SeededRandom, services: string[], baseId: number): DemoHospitalTag[] {
  return services.map((code, i) => {
    const service = SERVICES.find((s) => s.code === code);
    return {
      id: baseId + i,
      title: service?.name ?? code,
      summary: null,
      type: '6E01',
      labelType: code,
      enabled: true,
      ifDefault: i === 0,
      px: i + 1,
      ifForeign: false,
      tagColor: random.pick(TAG_COLOURS),
    };
  });
}

/**
 * Draws without repetition by removing each chosen item from a copy, leaving `items` intact.
 * Asking for more than there are returns them all, in random order.
 */
function pick<T>(random: SeededRandom, items: readonly T[], count: number): T[] {
  const pool = [...items];
  const out: T[] = [];
  while (out.length < count && pool.length > 0)
    out.push(pool.splice(random.int(0, pool.length - 1), 1)[0] as T);
  return out;
}

/** Every hospital of the demo, the same on every start. */
export function seedHospitals(cities: CityRecord[]): DemoHospital[] {
  // The seed is a constant and there is a single generator, which is what makes ids, names and
  // prices repeat on every start.
  const random = seededRandom(7_310_2024);
  const out: DemoHospital[] = [];
  // Neither counter is reset between cities, so hospital and package ids are unique over the whole
  // demo.
  let id = 1001;
  let pkgId = 50001;
  for (const plan of PLANS) {
    const city = cities.find((c) => c.areaCode === plan.areaCode);
    // A plan whose city is missing uses up no ids or draws, so the following cities get different
    // data. County codes are unaffected, because `countiesOf` counts all plans.
    if (!city) continue;
    const counties = countiesOf(plan.areaCode);
    const cityHospitals: DemoHospital[] = [];
    for (let n = 0; n < plan.count; n++) {
      // 5 and 12 share no factor, so twelve hospitals in a row use each brand once. Together with
      // the branch number this keeps names unique within a city.
      const brandIndex = (n * 5 + plan.areaCode.length) % BRANDS.length;
      const brand = BRANDS[brandIndex] as string;
      const kind = KINDS[(n + brandIndex) % KINDS.length] as string;
      const county = counties[n % counties.length] as DemoCounty;
      const branch = Math.floor(n / BRANDS.length) + 1;
      // The regular expression takes the leftmost match, so 浦东新区 becomes 浦东, not 浦东新. In 010, n =
      // 0 gives 长松健康管理中心(朝阳店); n = 12 has the same brand with branch 2 and gives 长松健康体检中心(丰台2店).
      const name = `${brand}${kind}(${county.name.replace(/区$|新区$/, '')}${branch > 1 ? `${branch}` : ''}店)`;
      const domain = `hos${id}`;
      const grade = GRADES[random.pick(GRADE_WEIGHTS)] as (typeof GRADES)[number];
      // The draw returns codes in random order; sorting puts them in code order, which also fixes
      // the order of the tags.
      const services = pick(
        random,
        SERVICES.map((s) => s.code),
        random.int(0, 4),
      ).sort();
      // About 15% of hospitals get a count above 10,000; the rest stay at 9,800 or below.
      const orderNumber = random.chance(0.15) ? random.int(10_001, 60_000) : random.int(0, 9_800);
      // Kinds 0, 1 and 2 force the edge cases null, 0 and 5. The other three give 3.6 to 5.0 in
      // steps of 0.1.
      const scoreKind = random.int(0, 5);
      const averageScore =
        scoreKind === 0
          ? null
          : scoreKind === 1
            ? 0
            : scoreKind === 2
              ? 5
              : Math.round(random.int(36, 50)) / 10;
      // Ranges from 9,500 to 210,050 fen, so every price option can match. The extra 50 makes some
      // prices end in half a yuan.
      const minPrice = random.chance(0.1) ? null : random.int(19, 420) * 500 + (random.chance(0.3) ? 50 : 0);
      const bespeakDay = random.pick([0, 0, 1, 2, 3]);
      // Scatters hospitals up to 0.15 degrees from the city centre in each direction.
      const lat = plan.lat + (random.next() - 0.5) * 0.3;
      const lon = plan.lon + (random.next() - 0.5) * 0.3;
      const picture = (id % 6) + 1;
      const noPicture = n % 9 === 4;
      const inGroup = n % 7 === 2;
      const pkgKind = n % 5; // 0, 1: rows; 2: empty list; 3, 4: none
      const pkgs: DemoCategoryPkg[] = [];
      if (pkgKind <= 1) {
        // The bound is drawn again on every pass, so storing it in a variable would change the
        // number of draws and all data after it. At least one row results, as the smallest bound
        // is 1.
        for (let p = 0; p < random.int(1, 3); p++) {
          const price = random.int(20, 600) * 500;
          pkgs.push({
            id: pkgId,
            orgId: id,
            name: PACKAGE_NAMES[(n + p) % PACKAGE_NAMES.length] as string,
            price,
            sourceId: p === 0 ? 0 : 70000 + pkgId,
            domain,
            areaCode: plan.areaCode,
            defaultCategoryId: 1 + (p % 3),
            ifRebate: 0,
            rebate: 0,
            rebatePrice: price,
          });
          pkgId++;
        }
      }
      const withTags = n % 6 !== 3;
      // The fields are evaluated from top to bottom and several of them draw, so moving
      // `evaluateNum`, `bespeakEndTime`, `hosTagDTOList` or `favourRate` past one another changes
      // the seed's output. An undefined field is absent from the reply, while null is sent.
      const record: Record<string, unknown> = {
        id,
        groupId: GROUP_BRANDS.has(brandIndex) ? 900 + brandIndex : 0,
        name,
        seoTitleAlias: `${name}体检预约`,
        banner: noPicture ? undefined : `/demo-assets/hospital/hospital_${picture}.png`,
        bannerFullUrl: noPicture ? undefined : `/demo-assets/hospital/hospital_${picture}.png`,
        bannerScaleUrl: noPicture ? undefined : `/demo-assets/hospital/hospital_${picture}.png`,
        logo: null,
        logoFullUrl: null,
        logoScaleUrl: null,
        grade: n % 8 === 5 ? undefined : grade.code,
        gradeName: n % 8 === 5 ? undefined : grade.grade,
        publicGrade: grade.code,
        publicGradeName: grade.name,
        evaluateNum: random.int(0, 3000),
        orderNumber,
        bespeakDay: n % 10 === 7 ? undefined : bespeakDay,
        bespeakEndTime: random.pick(['17:00', '16:30', '12:00', undefined]),
        busiTime: '周一至周六 07:30-11:30',
        imgTag: null,
        wordTag: null,
        workDay: services.includes('T001') ? '1,2,3,4,5,6,7' : '1,2,3,4,5,6',
        minPrice: minPrice ?? undefined,
        avgPrice: minPrice === null ? undefined : minPrice * 2,
        domain,
        areaCode: plan.areaCode,
        county: county.code,
        countyName: n % 13 === 11 ? undefined : county.name,
        address: `${city.name}${county.name}健康路${10 + n}号`,
        stockShow: true,
        stockOverFlow: n % 11 === 6,
        appointStatus: '1',
        status: '1',
        openStatus: true,
        lon,
        lat,
        distance: undefined,
        professionScore: averageScore,
        serviceScore: averageScore,
        hosEnvironmentScore: averageScore,
        averageScore: averageScore ?? undefined,
        favourRate: random.int(80, 100),
        otherTags: null,
        hosTagDTOList: withTags ? hospitalTags(random, services, id * 10) : undefined,
        salesRanking: undefined,
        ifAddItem: services.includes('T008'),
        province: city.parentCodeName,
        city: city.name,
        notice: n % 4 === 0 ? '体检前一天晚上请保持空腹，勿饮酒。' : null,
        categoryPkgList: pkgKind <= 1 ? pkgs : pkgKind === 2 ? [] : undefined,
        // Drawn to keep the seed's sequence; the count is set from the groups below.
        otherGroupHosCnt: inGroup ? random.int(1, 4) : 0,
      };
      // These facts share the record's object, so the rankings written into `record` below reach
      // the reply as well.
      cityHospitals.push({
        record,
        id,
        areaCode: plan.areaCode,
        name,
        countyCode: county.code,
        gradeCode: grade.code,
        services,
        kind: n % 3 === 0 ? 'K002' : 'K001',
        source: n % 2 === 0 ? 'H001' : 'H002',
        minPrice,
        orderNumber,
        averageScore,
        lat,
        lon,
        bespeakDay,
        closedWeekdays: services.includes('T001') ? [] : [0],
        recommendRank: 0,
      });
      id++;
    }
    // The most booked hospitals of a city hold the ranking; the top three lead the recommended
    // order, the rest follow in seed order.
    const byOrders = [...cityHospitals].sort((a, b) => b.orderNumber - a.orderNumber || a.id - b.id);
    // Only the first six get a `salesRanking`; for the others it stays undefined.
    byOrders.forEach((h, rank) => {
      if (rank < 6) h.record.salesRanking = rank + 1;
    });
    cityHospitals.forEach((h, i) => {
      const rank = byOrders.indexOf(h);
      // The top three take 0 to 2 and the others 3 plus their seed place, so ranks never tie
      // within a city but may have gaps: a hospital at place 5 outside the top three gets 8. Ranks
      // start again in each city.
      h.recommendRank = rank < 3 ? rank : 3 + i;
    });
    // A branch counts the city's other hospitals of its group, as the branch list gives them.
    for (const h of cityHospitals) {
      // 0 means no group. Group ids are the same in every city, but only this city's members
      // count: 云杉 has six hospitals in 010, so each of them gets 5.
      const group = h.record.groupId;
      h.record.otherGroupHosCnt =
        group === 0 ? 0 : cityHospitals.filter((o) => o !== h && o.record.groupId === group).length;
    }
    out.push(...cityHospitals);
  }
  return out;
}

/** The centre of a seeded city, for distances when the request carries no coordinates. */
export function cityCentre(areaCode: string): { lat: number; lon: number } | null {
  // Returns null for a city without a plan, so the caller must handle a missing centre.
  const plan = PLANS.find((p) => p.areaCode === areaCode);
  return plan ? { lat: plan.lat, lon: plan.lon } : null;
}
