/*
 * Turns one seeded hospital and its packages into the values of a details reply. `detailsJson` is
 * the entry: it reads the list record, gets from `detailsVariant` the states that the place `n`
 * selects, and hands that variant to `labels`, `categories` and `workDates`, so the parts of one
 * reply agree. Nothing is random or kept between calls, and `now` is the only clock. `undefined`
 * and `null` are not interchangeable here: JSON drops an undefined field but writes a null one.
 */
import { attentionsHtml, detailHtml } from './hospitalPages';
import type { DemoHospital } from './hospitals';
import type { DemoPackage } from './packages';

/**
 * What hospital details add to a hospital of the list seed. Each hospital's place in its city
 * (`n`) picks its variant, so every state of the page has hospitals in 北京:
 * packages or none (absent, or only empty categories), bookable or not, 0, 3 or 6 labels,
 * pictures or none, a notice or none, coordinates or none, evaluations or none.
 */
const CATEGORY_NAMES = ['男性体检套餐', '女性体检套餐', '肿瘤筛查', '心脑血管检查', '基因检测', '入职体检'];
/**
 * The first entry is reserved for top hospitals; `labels` skips it for the others. Six entries
 * remain then, which still covers the largest `labelCount`.
 */
const LABELS = ['百强医院', '三甲医院', '医保定点', '周末体检', '报告解读', '停车方便', '早餐服务'];
const NICKNAMES = ['王**', '李**', '张**', '刘**', '陈**', '杨**'];
const EVA_TEXTS = [
  '环境干净，护士很耐心，抽血一点都不疼，报告出得也快。',
  '流程清楚，各科室指引明确，上午十点前就做完了。',
  null,
];

/**
 * Used to date evaluations back from `now`. `workDates` steps by calendar day instead, because a
 * local day is not this long when the clocks change.
 */
export const DAY_MS = 86_400_000;

export interface DetailsVariant {
  /** "absent": no category list; "empty": categories without packages; "rows": packages. */
  packages: 'rows' | 'absent' | 'empty';
  /**
   * "fullyBooked" keeps the hospital open with its dates but sets `stockOverFlow` and status 7003;
   * "closed" clears `openStatus` and empties `workDateList`.
   */
  bookable: 'yes' | 'fullyBooked' | 'closed';
  labelCount: 0 | 3 | 6;
  topHospital: boolean;
  coordinates: boolean;
  evaluations: boolean;
  /** Today is among the bookable dates. */
  today: boolean;
  recommendations: boolean;
}

/** The variant of the n-th hospital of a city; a hospital with card rows always has packages. */
export function detailsVariant(n: number, hasCardRows: boolean): DetailsVariant {
  // Places 4 and 5 of every six have no packages, unless the list card already shows some, since
  // the two pages would otherwise disagree. For example n = 10 has card rows in the seed and so
  // keeps its packages.
  const noPackages = !hasCardRows && n % 6 >= 4;
  // The moduli differ so that states combine in many ways. Among hospitals without packages, n = 4
  // gives "absent" (4 % 12 < 6) and n = 22 gives "empty" (22 % 12 = 10). Such hospitals always get
  // recommendations, even where n % 8 is 7.
  return {
    packages: noPackages ? (n % 12 < 6 ? 'absent' : 'empty') : 'rows',
    bookable: n % 7 === 5 ? 'fullyBooked' : n % 7 === 6 ? 'closed' : 'yes',
    labelCount: n % 3 === 0 ? 6 : n % 3 === 1 ? 3 : 0,
    topHospital: n % 6 === 0 || n % 6 === 1,
    coordinates: n % 10 !== 9,
    evaluations: n % 4 !== 3,
    today: n % 3 === 0,
    recommendations: noPackages || n % 8 !== 7,
  };
}

function labels(hosId: number, variant: DetailsVariant): Record<string, unknown>[] {
  const titles = variant.topHospital ? LABELS : LABELS.slice(1);
  // Ids are spaced ten per hospital and at most six labels are made, so the ids of neighbouring
  // hospitals cannot collide.
  return titles.slice(0, variant.labelCount).map((title, i) => ({
    id: hosId * 10 + i,
    title,
    summary: `${title}说明`,
    type: '6E01',
    labelType: `L${i}`,
    imgUrl: null,
    fullImgUrl: null,
    enabled: true,
    ifDefault: i === 0,
    px: i + 1,
  }));
}

/** Makes a demo picture path an address; other values pass unchanged. */
type Address = (path: unknown) => unknown;

/**
 * A package as the details reply lists it; `rank` is its place in the hospital's sales (from 1).
 * Its pictures are full addresses, as in every other reply.
 */
function packageJson(p: DemoPackage, rank: number, n: number, address: Address): Record<string, unknown> {
  const r = p.record;
  // `n` is the package's index here, not the hospital's place: indexes 2, 5, 8 and so on lack a
  // short name. `?? undefined` turns a null price or restriction into a field the reply omits.
  // Every package has a `sort`, but only ranks 1 to 5 get `salesRanking`.
  return {
    id: p.id,
    name: p.name,
    shortName: n % 3 === 2 ? undefined : r.shortName,
    categoryId: undefined,
    categoryName: undefined,
    frontOrderCnt: p.frontOrderCnt,
    price: p.price,
    origPrice: p.origPrice ?? undefined,
    image: address(r.image),
    url: address(r.url),
    scaleUrl: address(r.scaleUrl),
    hosId: p.hospital.id,
    sourceId: p.sourceId,
    payType: r.payType,
    payTypeName: r.payTypeName,
    labelJson: '[]',
    ifHot: rank === 1,
    suitSex: p.suitSex,
    suitMarried: p.suitMarried ?? undefined,
    ifRebate: r.ifRebate,
    rebate: r.rebate,
    examItemCategory: r.examItemCategory,
    sort: String(rank),
    addItemCount: 0,
    sumPkgItemCount: p.pkgItemCount,
    suitMarriedName: undefined,
    suitSexName: undefined,
    summary: `${p.name}，适合定期健康检查。`,
    salesRanking: rank <= 5 ? rank : undefined,
    rebatePrice: p.rebatePrice ?? undefined,
    standardItemCategory: r.standardItemCategory,
  };
}

/** The hospital's categories: its packages dealt over two or three of them, the first also in the second. */
function categories(packages: DemoPackage[], variant: DetailsVariant, n: number, address: Address): unknown {
  if (variant.packages === 'absent') return undefined;
  // An even `n` gives two categories and an odd one three. The names wrap round the list: n = 5
  // takes indexes 5, 0 and 1.
  const count = 2 + (n % 2);
  const names = Array.from(
    { length: count },
    (_, i) => CATEGORY_NAMES[(n + i) % CATEGORY_NAMES.length] as string,
  );
  // Sorts a copy, because the dealing below depends on the original order. Equal order counts fall
  // back to the id, which keeps ranks stable.
  const bySales = [...packages].sort((a, b) => b.frontOrderCnt - a.frontOrderCnt || a.id - b.id);
  const rankOf = new Map(bySales.map((p, i) => [p.id, i + 1]));
  // Each category needs an array of its own, as packages are pushed into them separately. With the
  // "empty" variant they stay empty and `pkgCount` becomes 0.
  const lists: Record<string, unknown>[][] = names.map(() => []);
  if (variant.packages === 'rows') {
    // Deals in turn: with three categories, packages 0 to 4 go to lists 0, 1, 2, 0, 1.
    packages.forEach((p, i) => lists[i % count]?.push(packageJson(p, rankOf.get(p.id) ?? 99, i, address)));
    const first = packages[0];
    // A lone package is not repeated, so the second category is then empty. Index 0 is passed
    // again so that both copies of the package are identical.
    if (first && packages.length > 1)
      lists[1]?.push(packageJson(first, rankOf.get(first.id) ?? 99, 0, address));
  }
  // The id uses the same wrapped index as the name, so a category name has one id across
  // hospitals: for n = 5 they are 8005, 8000 and 8001. `pkgCount` includes the repeated package.
  return names.map((name, i) => ({
    categoryId: 8000 + ((n + i) % CATEGORY_NAMES.length),
    name,
    sort: i + 1,
    maxItemCount: 60,
    minItemCount: 8,
    pkgCount: lists[i]?.length ?? 0,
    takeTime: '约2小时',
    instructions: null,
    img: null,
    imgUrl: null,
    imgScaleUrl: null,
    minPrice: null,
    categoryPkgList: lists[i],
  }));
}

/** "yyyy-MM-dd" of a local date. */
function dateText(d: Date): string {
  const pad = (v: number) => String(v).padStart(2, '0');
  // Uses the local getters, since `toISOString` would give the UTC date, which can be a day off.
  // `getMonth` counts from 0.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Bookable dates from today over about three months: open weekdays, with a few days off. */
export function workDates(h: DemoHospital, variant: DetailsVariant, now: number): string[] {
  const out: string[] = [];
  const start = new Date(now);
  // `variant.today` only decides whether the loop starts today or tomorrow; the test below can
  // still drop today.
  for (let i = variant.today ? 0 : 1; i < 88; i++) {
    // The constructor carries a day number past the month's end into the next month, so no month
    // lengths are needed here.
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    // Every ninth day is off, shifted by the hospital's id: for 1001 (1001 % 9 = 2) the first is i
    // = 7. The offset counts from today, so these days move along with `now`.
    if (h.closedWeekdays.includes(day.getDay()) || (i + h.id) % 9 === 0) continue;
    out.push(dateText(day));
  }
  return out;
}

function evaluations(h: DemoHospital, origin: string, now: number): Record<string, unknown>[] {
  const photo = (k: number) => {
    const url = `${origin}/demo-assets/hospital/hospital_${((h.id + k) % 6) + 1}.png`;
    return { id: h.id * 100 + k, url, fullUrl: url, scaleUrl: url, evaluateId: h.id * 10 };
  };
  // The three entries cover different shapes: the first is pinned, with a reply and one picture;
  // the second has four pictures; the third has neither text nor pictures. They are dated 3, 6 and
  // 9 days back. The count of 2 under 有图 in `detailsJson` relies on exactly two having pictures.
  return [0, 1, 2].map((k) => ({
    id: h.id * 10 + k,
    orgId: h.id,
    memberId: 100 + k,
    content: EVA_TEXTS[k] ?? undefined,
    replyContent: k === 0 ? '感谢您的认可，期待再次为您服务。' : undefined,
    ifTop: k === 0,
    publishTime: now - (k + 1) * 3 * DAY_MS,
    nickname: NICKNAMES[(h.id + k) % NICKNAMES.length],
    professionScore: 100 - k * 10,
    serviceScore: 90 - k * 10,
    hosEnvironmentScore: 80,
    hospitalEvaImgDTOList:
      k === 0 ? [photo(0)] : k === 1 ? [photo(1), photo(2), photo(3), photo(4)] : undefined,
  }));
}

/** A sub-score out of 100 from a hospital's average out of 5. */
const outOf100 = (score: number | null, lower: number) =>
  score === null ? undefined : Math.max(0, Math.round(score * 20) - lower);

/**
 * `n` counts from 0 within the city and must be the hospital's seed place, or the variant will not
 * match its card. The order of `packages` matters: the first two become `commendPkgDTOList`. `now`
 * is in epoch milliseconds.
 */
export interface DetailsInput {
  hospital: DemoHospital;
  n: number;
  packages: DemoPackage[];
  recommended: DemoHospital[];
  address: Address;
  origin: string;
  now: number;
}

/** The `values` of the details reply; undefined fields are left out. */
export function detailsJson({ hospital: h, n, packages, recommended, address, origin, now }: DetailsInput) {
  const base = h.record;
  const hasCardRows = Array.isArray(base.categoryPkgList) && base.categoryPkgList.length > 0;
  const variant = detailsVariant(n, hasCardRows);
  // A hospital without a banner has no gallery either. Others get 1 to 6 pictures: id 1001 gives 1
  // + 1001 % 6 = 6.
  const pictures = base.bannerScaleUrl === undefined ? undefined : 1 + (h.id % 6);
  // An average of 0 still counts as evaluated; only null means there is no score. All evaluation
  // fields below test this one flag, which keeps counts, tags and entries consistent.
  const evaluated = variant.evaluations && h.averageScore !== null;
  const bookableOpen = variant.bookable !== 'closed';
  // Every picked value goes through `address`, which changes picture paths only, so numbers and
  // codes can share the same key list.
  const pick = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, address(base[k])]));
  // Sub-scores derive from the average: 4.2 gives 84, 80 and 74 with the deductions 0, 4 and 10.
  // An average of 0 stays at 0 rather than going negative, and a missing one omits the fields.
  return {
    ...pick(['id', 'groupId', 'name', 'seoTitleAlias', 'banner', 'bannerFullUrl', 'bannerScaleUrl']),
    logo: address(base.bannerScaleUrl),
    logoFullUrl: address(base.bannerScaleUrl),
    logoScaleUrl: n % 5 === 3 ? undefined : address(base.bannerScaleUrl),
    ...pick(['grade', 'gradeName', 'publicGrade', 'publicGradeName']),
    hosImgTotalNum: pictures === undefined ? '0' : String(pictures),
    starNum: h.averageScore ?? undefined,
    evaluateNum: evaluated ? base.evaluateNum : 0,
    ...pick(['orderNumber', 'bespeakDay', 'bespeakEndTime', 'busiTime', 'imgTag', 'wordTag', 'workDay']),
    ...pick(['minPrice', 'avgPrice', 'domain', 'areaCode', 'county', 'countyName', 'address']),
    stockShow: true,
    stockOverFlow: variant.bookable === 'fullyBooked',
    appointStatus: variant.bookable === 'fullyBooked' ? '7003' : n % 2 === 0 ? '7001' : '7002',
    status: '2704',
    openStatus: bookableOpen,
    lon: variant.coordinates ? h.lon : undefined,
    lat: variant.coordinates ? h.lat : undefined,
    professionScore: outOf100(h.averageScore, 0),
    serviceScore: outOf100(h.averageScore, 4),
    hosEnvironmentScore: outOf100(h.averageScore, 10),
    averageScore: h.averageScore ?? undefined,
    favourRate: base.favourRate,
    otherTags: null,
    hosTagDTOList: labels(h.id, variant),
    sortType: null,
    bookedReason: null,
    bookedReasonString: null,
    ifAddItem: base.ifAddItem,
    detail: detailHtml(h.name, h.id, n, origin),
    summary: `${h.name}提供个人体检、入职体检和企业团检服务。`,
    busLine: '地铁站步行约五百米',
    bookingNotice: null,
    defHoliday: null,
    attentions: attentionsHtml(h.id, n, origin),
    notice:
      base.notice === null
        ? undefined
        : `${String(base.notice)}请携带身份证原件到前台登记，报告约五个工作日后出具。`,
    attention: 0,
    microHospitalPkgCategoryDTOList: categories(packages, variant, n, address),
    gdsOrgImgDTOList:
      pictures === undefined
        ? undefined
        : Array.from({ length: pictures }, (_, i) => {
            // Six images exist in the cycle and a gallery has at most six entries, so no picture
            // repeats within one hospital.
            const url = `${origin}/demo-assets/hospital/hospital_${((h.id + i) % 6) + 1}.png`;
            return { url, fullUrl: url, fullScaleUrl: url };
          }),
    hosEvaTagDTOList: evaluated
      ? [
          { tagId: -1, tagName: '全部', evaCount: base.evaluateNum, orgId: h.id },
          { tagId: -2, tagName: '有图', evaCount: 2, orgId: h.id },
        ]
      : [],
    hospitalEvaluateDTO: evaluated
      ? {
          id: h.id * 10,
          orgId: h.id,
          memberId: 100,
          content: EVA_TEXTS[0],
          ifTop: true,
          publishTime: now - DAY_MS,
        }
      : null,
    hospitalEvaluateList: evaluated ? evaluations(h, origin, now) : [],
    hotHospitalList: variant.recommendations ? recommended.map((r) => hotJson(r, address)) : [],
    workDateList: bookableOpen ? workDates(h, variant, now) : [],
    evaCountMaxNameList: evaluated ? ['服务好', '环境好'] : [],
    appointmentInstruction: n % 5 === 2 ? undefined : '请提前一天预约，体检当天空腹到院。',
    payType: '9201',
    commendPkgDTOList: packages.slice(0, 2).map((p, i) => packageJson(p, i + 1, i, address)),
  };
}

/** The list record's keys of a hospital card. */
export const HOT_KEYS = [
  'id',
  'groupId',
  'name',
  'seoTitleAlias',
  'banner',
  'bannerFullUrl',
  'bannerScaleUrl',
  'logo',
  'logoFullUrl',
  'logoScaleUrl',
  'grade',
  'gradeName',
  'publicGrade',
  'publicGradeName',
  'evaluateNum',
  'orderNumber',
  'bespeakDay',
  'bespeakEndTime',
  'busiTime',
  'imgTag',
  'wordTag',
  'workDay',
  'minPrice',
  'avgPrice',
  'domain',
  'areaCode',
  'county',
  'countyName',
  'address',
  'stockShow',
  'stockOverFlow',
  'appointStatus',
  'status',
  'openStatus',
  'lon',
  'lat',
  'professionScore',
  'serviceScore',
  'hosEnvironmentScore',
  'averageScore',
  'favourRate',
  'otherTags',
  'salesRanking',
  'ifAddItem',
];

/** A recommended hospital: the list record's fields of the card. */
function hotJson(h: DemoHospital, address: (path: unknown) => unknown): Record<string, unknown> {
  // The values are those of the list record, not the states `detailsJson` works out for that
  // hospital's own page. Tags, package rows and distance stay out because `HOT_KEYS` does not name
  // them.
  return Object.fromEntries(HOT_KEYS.map((k) => [k, address(h.record[k])]));
}
