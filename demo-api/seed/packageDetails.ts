import { cst } from '../chinaTime';
import type { DemoHospital } from './hospitals';
import type { DemoPackage } from './packages';

/**
 * The details of the demo's packages, derived from the list seed so that a card and its details
 * agree. Each kind of page the details draw comes from the package id: 0, 1 or 6 pictures;
 * no, 2 or 6 and more bookable days; booked out; off the shelf; evaluation tags absent, empty
 * or full; 1, 2 or 4 top packages of the hospital; now and then no hospital block at all.
 */

/** The package of the showcase: every section full, 80 exam items (the bench's package). */
export const SHOWCASE_PACKAGE_ID = 50001;
export const SHOWCASE_ITEM_COUNT = 80;

const DAY_MS = 86_400_000;
const PICTURES = 6;

const ITEM_NAMES = [
  '一般检查',
  '内科',
  '外科',
  '眼科',
  '耳鼻喉科',
  '口腔科',
  '血常规',
  '尿常规',
  '肝功能',
  '肾功能',
  '血脂四项',
  '空腹血糖',
  '心电图',
  '胸部正位片',
  '腹部彩超',
  '甲状腺彩超',
  '颈动脉彩超',
  '幽门螺杆菌检测',
  '肿瘤标志物',
  '骨密度',
];

const SIGNIFICANCE = [
  '了解身高、体重、血压等基本情况，评估营养与肥胖程度。',
  '筛查贫血、感染及血液系统疾病。',
  '评估肝脏功能，筛查肝炎、脂肪肝等。',
  '筛查心律失常、心肌缺血等心脏问题。',
  null,
];

const EVALUATION_TEXTS = [
  '环境整洁，护士很耐心，抽血一点都不疼，报告出得也快。',
  '流程清楚，排队时间不长，早餐也不错。下次还会再来，推荐给家里人。'.repeat(4),
];

export interface DetailsVariant {
  pictures: number;
  dates: number;
  bookedOut: boolean;
  offShelf: boolean;
  /** 'absent' | 'empty' | 'full' */
  tags: 'absent' | 'empty' | 'full';
  topPackages: number;
  noHospital: boolean;
  notes: boolean;
  hotHospitals: boolean;
}

/** Which page a package draws; fixed by its id. */
export function variantOf(p: DemoPackage): DetailsVariant {
  const id = p.id;
  if (id === SHOWCASE_PACKAGE_ID) {
    return {
      pictures: 6,
      dates: 20,
      bookedOut: false,
      offShelf: false,
      tags: 'full',
      topPackages: 4,
      noHospital: false,
      notes: true,
      hotHospitals: true,
    };
  }
  return {
    pictures: p.picture === null ? 0 : [6, 1, 0][id % 3],
    dates: [8, 2, 0, 6][id % 4],
    bookedOut: id % 17 === 5,
    offShelf: id % 19 === 7,
    tags: (['full', 'empty', 'absent'] as const)[Math.floor(id / 3) % 3],
    topPackages: [4, 1, 2][Math.floor(id / 5) % 3],
    noHospital: id % 29 === 11,
    notes: id % 2 === 0,
    hotHospitals: id % 7 !== 3,
  };
}

/** `count` bookable days from tomorrow on, every other day, so that the calendar has gaps. */
export function bookableDates(count: number, now: number): string[] {
  return Array.from({ length: count }, (_, i) => cst(now + (1 + i * 2) * DAY_MS).date);
}

function picture(origin: string, n: number): string {
  return `${origin}/demo-assets/hospital/hospital_${(n % PICTURES) + 1}.png`;
}

function items(p: DemoPackage): Record<string, unknown>[] {
  const count = p.id === SHOWCASE_PACKAGE_ID ? SHOWCASE_ITEM_COUNT : p.pkgItemCount;
  return Array.from({ length: count }, (_, i) => ({
    id: p.id * 100 + i,
    name: `${ITEM_NAMES[i % ITEM_NAMES.length]}${i >= ITEM_NAMES.length ? `(${Math.floor(i / ITEM_NAMES.length) + 1})` : ''}`,
    clinicalSignific: SIGNIFICANCE[i % SIGNIFICANCE.length] ?? undefined,
    suitSex: p.suitSex,
    pkgId: p.id,
    ifSame: false,
  }));
}

function topPackageRecord(p: DemoPackage, origin: string): Record<string, unknown> {
  return {
    id: p.id,
    sourceId: p.sourceId,
    name: p.name,
    hosId: p.hospital.id,
    gdsImg: p.picture === null ? undefined : `${origin}${p.picture}`,
    price: p.price,
    origPrice: p.origPrice ?? undefined,
    areaCode: p.areaCode,
    domain: p.domain,
  };
}

function hotHospitalRecord(h: DemoHospital, origin: string): Record<string, unknown> {
  const r = h.record;
  const banner = typeof r.bannerScaleUrl === 'string' ? `${origin}${r.bannerScaleUrl}` : undefined;
  return {
    id: h.id,
    name: h.name,
    bannerScaleUrl: banner,
    gradeName: r.gradeName,
    orderNumber: r.orderNumber,
    bespeakDay: r.bespeakDay,
    bespeakEndTime: r.bespeakEndTime,
    minPrice: r.minPrice,
    avgPrice: r.avgPrice,
    domain: r.domain,
    areaCode: r.areaCode,
    countyName: r.countyName,
    averageScore: r.averageScore,
  };
}

/** The hospital block of a package, or undefined for the packages without one. */
function hospitalBlock(
  p: DemoPackage,
  v: DetailsVariant,
  others: { hospitals: DemoHospital[] },
  origin: string,
  now: number,
): Record<string, unknown> | undefined {
  if (v.noHospital) return undefined;
  const r = p.hospital.record;
  const hot = others.hospitals.filter((h) => h.areaCode === p.areaCode && h.id !== p.hospital.id).slice(0, 3);
  return {
    hospitalName: p.hospital.name,
    logoScaleUrl: typeof r.bannerScaleUrl === 'string' ? `${origin}${r.bannerScaleUrl}` : undefined,
    grade: r.grade,
    gradeName: r.gradeName,
    busiTime: r.busiTime,
    bespeakDay: r.bespeakDay,
    bespeakEndTime: r.bespeakEndTime,
    bespeakEndTimeRemindStr:
      typeof r.bespeakDay === 'number' && r.bespeakDay > 0
        ? `请至少提前${r.bespeakDay}天预约`
        : `当天${typeof r.bespeakEndTime === 'string' ? r.bespeakEndTime : '17:00'}前可预约当日体检`,
    hotHospitalList: v.hotHospitals ? hot.map((h) => hotHospitalRecord(h, origin)) : undefined,
    hosEvaTagDTOList:
      v.tags === 'absent'
        ? undefined
        : v.tags === 'empty'
          ? []
          : [
              { tagId: 1, tagName: '服务好', evaCount: 23, orgId: p.hospital.id },
              { tagId: 2, tagName: '环境好', evaCount: 9, orgId: p.hospital.id },
            ],
    hospitalEvaluateDTO:
      v.tags === 'absent' && p.id % 2 === 1
        ? undefined
        : {
            id: p.id,
            orgId: p.hospital.id,
            content: EVALUATION_TEXTS[p.id % EVALUATION_TEXTS.length],
            publishTime: now - ((p.id % 30) + 1) * DAY_MS,
            nickname: `用户${String(p.id).slice(-4)}`,
            ifAnony: false,
          },
    address: r.address,
    averageScore: r.averageScore,
    reservationNotes: v.notes
      ? { hosNotice: '体检前一天晚上请保持空腹，勿饮酒；女性避开生理期。' }
      : undefined,
    areaCode: p.areaCode,
    domain: p.domain,
    appointStatus: v.bookedOut ? '7003' : p.id % 2 === 0 ? '7001' : '7002',
    status: p.id % 23 === 3 ? '2703' : '2704',
    openStatus: true,
    county: p.county,
    countyName: r.countyName,
  };
}

/** The "values" of the details reply of one package. */
export function packageDetails(
  p: DemoPackage,
  all: { packages: readonly DemoPackage[]; hospitals: DemoHospital[] },
  origin: string,
  now: number,
): Record<string, unknown> {
  const v = variantOf(p);
  const r = p.record;
  const sameHospital = all.packages.filter((o) => o.hospital.id === p.hospital.id);
  const sameCity = all.packages.filter((o) => o.areaCode === p.areaCode && o.hospital.id !== p.hospital.id);
  const top = [...sameHospital, ...sameCity].slice(0, v.topPackages);
  const tipsKind = p.id % 4;
  return {
    appointDate: bookableDates(v.dates, now),
    bespeakDay: p.hospital.bespeakDay,
    id: p.id,
    imgList: Array.from({ length: v.pictures }, (_, i) => picture(origin, p.id + i)),
    price: p.price,
    origPrice: p.origPrice ?? undefined,
    name: p.name,
    pkgName: p.name,
    pkgShortName: r.shortName,
    frontOrderCnt: p.frontOrderCnt,
    pkgItemList: items(p),
    itemCount: p.pkgItemCount,
    hosTopPkgList: top.map((o) => topPackageRecord(o, origin)),
    microPkgHospitalDataDTO: hospitalBlock(p, v, all, origin, now),
    sourceId: p.sourceId,
    orgId: p.hospital.id,
    ifRebate: r.ifRebate,
    rebate: r.rebate,
    rebatePrice: p.rebatePrice ?? undefined,
    categoryId: String(r.categoryId),
    categoryName: r.categoryName,
    tips: tipsKind === 0 ? '体检前三天清淡饮食' : tipsKind === 1 ? '' : undefined,
    feeDesc: tipsKind <= 1 ? '套餐价格已含早餐及报告邮寄费用' : undefined,
    payType: r.payType,
    pkgStatus: v.offShelf ? '3806' : '3805',
    labelJson: r.labelJson,
    suitSex: p.suitSex,
    suitMarried: p.suitMarried ?? undefined,
    examItemCategory: r.examItemCategory,
  };
}

/** A coupon of a package as the coupon list sends it (before the member's draws). */
export interface DemoPkgCoupon {
  id: number;
  name: string;
  couponRuleType: string;
  disPrice: number | null;
  disRatio: number | null;
  thresholdPrice: number;
  validityPeriodType: string;
  validityEndTime: number | null;
  fixedDays: number | null;
}

/** Package coupon ids: apart from the hospitals' coupons. */
export const PKG_COUPON_BASE = 8_000_000;

/** The coupons of a package: an amount off and a ratio; a ratio alone; none; another rule first. */
export function packageCoupons(p: DemoPackage, now: number): DemoPkgCoupon[] {
  const base = PKG_COUPON_BASE + p.id * 10;
  const amount = (k: number, fen: number): DemoPkgCoupon => ({
    id: base + k,
    name: `满${Math.round((fen * 4) / 100)}减${fen / 100}`,
    couponRuleType: '6H01',
    disPrice: fen,
    disRatio: null,
    thresholdPrice: fen * 4,
    validityPeriodType: '6G01',
    validityEndTime: now + 30 * DAY_MS,
    fixedDays: null,
  });
  const ratio = (k: number, r: number): DemoPkgCoupon => ({
    id: base + k,
    name: `${r / 10}折券`,
    couponRuleType: '6H02',
    disPrice: null,
    disRatio: r,
    thresholdPrice: 0,
    validityPeriodType: '6G02',
    validityEndTime: null,
    fixedDays: 15,
  });
  if (p.id === SHOWCASE_PACKAGE_ID) return [amount(1, 5000), ratio(2, 85)];
  switch (p.id % 4) {
    case 0:
      return [amount(1, 5000), ratio(2, 85)];
    case 1:
      return [ratio(1, 80)];
    case 2:
      return [];
    default:
      return [{ ...amount(1, 3000), couponRuleType: '6H03', name: '体验券' }, amount(2, 2000)];
  }
}

/** The check items of a package, as its details list them (the order form shows the same). */
export function packageItemList(p: DemoPackage): Record<string, unknown>[] {
  return items(p);
}
