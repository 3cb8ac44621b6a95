/*
 * Prices a choice of packages for the order form, then turns the filled form into a stored order.
 * Both steps pass the packages through readLines and readLine and add them up with totalsOf, so
 * the same limits and terms apply to each. Saving also reads every examinee with readSlot and the
 * coupon with readCoupon; these report a problem as a Checked value, and the first refusal ends
 * the request before anything is written. The coupons and the next order number live in the
 * booking store, while finished orders go into the list from memberOrders.
 */
import { currentMember, requireMember } from '../auth';
import { cst } from '../chinaTime';
import { CERT_NAMES } from '../codeNames';
import { API_PREFIX, MEMBER_PREFIX, publicOrigin, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { asInteger, asString, isJsonObject, readJsonBody, type JsonObject } from '../json';
import {
  COUPON_HOSPITAL_ID,
  ORDER_NOTICE_CODE,
  amountAfterCoupon,
  bookingTermsOf,
  couponReasons,
  orderNoticeSections,
  seedMemberCoupons,
  type BookingTerms,
  type DemoMemberCoupon,
} from '../seed/booking';
import { bookableDates, packageItemList, variantOf } from '../seed/packageDetails';
import type { DemoPackage } from '../seed/packages';
import type { DemoOrder, DemoOrderDiscount, DemoOrderGoods, DemoOrderItem, DemoSlot } from '../seed/orders';
import type { DemoMember } from '../state';
import { routeStore } from '../store';
import { memberOrders, paidStatus } from './order';

export const PRE_ORDER_PATH = `${API_PREFIX}/order/getMicroPreOrderInfo`;
export const NOTICE_PATH = `${API_PREFIX}/notice/findStaticPageConfigByCode`;
export const SAVE_ORDER_PATH = `${MEMBER_PREFIX}order/saveOrder`;

/**
 * This and the next limit also hold up the ids made when an order is saved: the package index must
 * stay below 10 and the slot index below 100. Raising them needs wider multipliers there.
 */
const MAX_PACKAGES = 10;
const MAX_UNITS = 20;
const MAX_REMARK = 200;
/**
 * The store counts up from here, so the first order saved gets 30001 and the next 30002.
 */
const FIRST_ORDER_ID = 30001;

/**
 * Coupons of all members share one array and are told apart by memberId, so a reader has to filter
 * by member.
 */
interface BookingStore {
  coupons: DemoMemberCoupon[];
  nextOrderId: number;
}

const bookingStore = routeStore<BookingStore>('booking', (ctx) => {
  // The hospital may be absent from the state; the coupon then carries a general name so that
  // seeding still works.
  const host = ctx.state.hospitalById.get(COUPON_HOSPITAL_ID);
  return {
    coupons: seedMemberCoupons(ctx.now(), { id: COUPON_HOSPITAL_ID, name: host?.name ?? '指定医院' }),
    nextOrderId: FIRST_ORDER_ID,
  };
});

/** Every member's coupons, used or not (the own-coupons list can read them too). */
export function memberCoupons(ctx: DemoContext): DemoMemberCoupon[] {
  // This hands out the store's own array and not a copy: a coupon marked as used by an order shows
  // up here at once, and a change made by a caller reaches the booking routes.
  return bookingStore(ctx).coupons;
}

/**
 * The value can be read only after ok has been tested, so the compiler makes each caller deal with
 * a refusal.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; message: string };
/**
 * The return type names the failing half alone, which lets one helper serve a Checked of any type.
 */
const refuse = (message: string): { ok: false; message: string } => ({ ok: false, message });

/** One package of an order with its count and how it is booked. */
interface Line {
  pkg: DemoPackage;
  count: number;
  terms: BookingTerms;
  /**
   * These are the days that can be booked at the time of the request. An empty list is allowed and
   * means that the day is settled later.
   */
  dates: string[];
}

/**
 * A package that is off the shelf or booked out is refused before its count is read, so the
 * customer hears the more useful reason. A count must be a whole number from 1 to 20: 0, 21 and
 * unreadable input are refused.
 */
function readLine(
  byId: Map<number, DemoPackage>,
  pkgIdValue: unknown,
  countValue: unknown,
  now: number,
): Checked<Line> {
  const pkgId = asInteger(pkgIdValue);
  const pkg = pkgId === null ? undefined : byId.get(pkgId);
  if (pkg === undefined) return refuse('套餐不存在');
  const variant = variantOf(pkg);
  if (variant.offShelf) return refuse(`${pkg.name}已下架`);
  if (variant.bookedOut) return refuse(`${pkg.name}已约满`);
  const count = asInteger(countValue);
  if (count === null || count < 1 || count > MAX_UNITS) return refuse('预约数量有误');
  return {
    ok: true,
    value: { pkg, count, terms: bookingTermsOf(pkg), dates: bookableDates(variant.dates, now) },
  };
}

/**
 * Both routes use this for their lists and differ in the reader they pass. Entries keep their
 * order, and the first bad one decides the message. The same package given twice stays two lines,
 * each with its own count limit.
 */
function readLines<T>(list: unknown, read: (entry: JsonObject) => Checked<T>, empty: string): Checked<T[]> {
  if (!Array.isArray(list) || list.length === 0) return refuse(empty);
  if (list.length > MAX_PACKAGES) return refuse(`一次最多预约${MAX_PACKAGES}个套餐`);
  const out: T[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry)) return refuse('请求参数格式错误');
    const line = read(entry);
    if (!line.ok) return line;
    out.push(line.value);
  }
  return { ok: true, value: out };
}

interface Totals {
  /** Online, before any coupon. */
  amount: number;
  /**
   * It is added up beside the amount and not taken off it: amount is the plain sum of the prices
   * in the terms.
   */
  immeDisPrice: number;
  offlineAmt: number;
}

/**
 * Each part is multiplied by the count of its line before adding. Two units at 300 and one at 500
 * give an amount of 1100.
 */
function totalsOf(lines: readonly Line[]): Totals {
  const sum = (part: (t: BookingTerms) => number) => lines.reduce((s, l) => s + l.count * part(l.terms), 0);
  return {
    amount: sum((t) => t.price),
    immeDisPrice: sum((t) => t.immeDisPrice),
    offlineAmt: sum((t) => t.offlineAmt),
  };
}

/**
 * One entry for each line, so two packages of the same hospital give its id twice.
 */
const hospitalIdsOf = (lines: readonly Line[]): number[] => lines.map((l) => l.pkg.hospital.id);

/** The first status of a package's slots: booked later when no day can be booked. */
const firstStatusOf = (line: Line): string => (line.dates.length === 0 ? '9501' : line.terms.bespeakStatus);

/** A slot without examinee and date. */
const NOBODY = {
  name: null,
  sex: null,
  marriage: null,
  phone: null,
  certType: null,
  certNo: null,
  bespeakDate: null,
  birthday: null,
  age: null,
} as const;

/**
 * The sex and marriage names belong to the form's JSON alone, which is why they are added here and
 * not kept in NOBODY, whose fields also go into stored slots.
 */
function emptySlotJson(line: Line): JsonObject {
  return {
    ...NOBODY,
    sexName: null,
    marriageName: null,
    bespeakStatus: firstStatusOf(line),
    ifAppoint: line.dates.length > 0,
  };
}

/**
 * The items are spread over these groups by position and not by content. With 7 items, the index
 * times 3 divided by 7 and rounded down gives 3, 2 and 2 items in the three groups.
 */
const ITEM_GROUPS = ['科室检查', '实验室检查', '仪器检查'];

/** The package's check items as they are now: the order form lists them, a saved order keeps them. */
function itemsOf(pkg: DemoPackage): DemoOrderItem[] {
  // A name that is not text becomes an empty string, while a missing explanation becomes null, so
  // callers can rely on both fields being there.
  return packageItemList(pkg).map((item) => ({
    name: typeof item.name === 'string' ? item.name : '',
    clinicalSignific: typeof item.clinicalSignific === 'string' ? item.clinicalSignific : null,
  }));
}

function pkgInfoJson(line: Line, origin: string): JsonObject {
  const { pkg, count, terms, dates } = line;
  // gdsImg keeps the bare path, and the two address fields get the origin in front. Without this
  // check a package with no picture would get an address ending in the word null.
  const picture = pkg.picture === null ? null : `${origin}${pkg.picture}`;
  return {
    id: pkg.id,
    orgId: pkg.hospital.id,
    orgName: pkg.hospital.name,
    gdsImg: pkg.picture,
    gdsImageUrl: picture,
    gdsImageScaleUrl: picture,
    name: pkg.name,
    shortName: pkg.record.shortName ?? pkg.name,
    origPrice: terms.origPrice,
    price: terms.price,
    gdsPrice: pkg.price,
    offlineAmt: terms.offlineAmt,
    rebate: pkg.record.rebate ?? null,
    immeDisPrice: terms.immeDisPrice,
    orderCnt: count,
    payType: pkg.record.payType ?? null,
    suitSex: pkg.suitSex,
    suitMarried: pkg.suitMarried,
    packageType: '1',
    categoryId: pkg.record.categoryId ?? null,
    appointDateList: dates,
    checkers: Array.from({ length: count }, () => emptySlotJson(line)),
    pkgItemList: itemsOf(pkg).map((item, i, all) => ({
      gdsId: pkg.id,
      name: item.name,
      category:
        ITEM_GROUPS[Math.min(Math.floor((i * ITEM_GROUPS.length) / all.length), ITEM_GROUPS.length - 1)],
      clinicalSignific: item.clinicalSignific,
    })),
    discounts:
      terms.immeDisPrice > 0
        ? [
            {
              gdsId: pkg.id,
              disPrice: terms.immeDisPrice,
              totalDisPrice: terms.immeDisPrice * count,
              disType: '8V01',
            },
          ]
        : [],
  };
}

/**
 * A status that is not listed here shows as an empty name.
 */
const STATUS_NAMES: Record<string, string> = { '6D01': '已使用', '6D02': '未使用', '6D03': '已过期' };

/**
 * A coupon that cannot be used is still sent, with its reasons, and ifDisable follows from whether
 * there are any. The form can so show it greyed out with an explanation.
 */
function couponJson(coupon: DemoMemberCoupon, reasons: string[]): JsonObject {
  // The rule type decides the label alone; both disPrice and disRatio are sent whichever rule
  // applies.
  const ratio = coupon.couponRuleType === '6H02';
  return {
    id: coupon.id,
    memberCouponId: coupon.memberCouponId,
    couponId: coupon.couponId,
    name: coupon.name,
    couponType: '1',
    couponTypeName: '平台券',
    couponRuleType: coupon.couponRuleType,
    couponRuleTypeName: ratio ? '折扣' : '满减',
    disPrice: coupon.disPrice,
    thresholdPrice: coupon.thresholdPrice,
    validityPeriodType: '6G01',
    validityPeriodTypeName: '固定有效期',
    validityEndTime: coupon.validityEndTime,
    validityBeginTime: coupon.validityBeginTime,
    usableRangeType: coupon.hospital === null ? '6F03' : '6F01',
    usableRangeTypeName: coupon.hospital === null ? '全部套餐可用' : `仅限${coupon.hospital.name}`,
    status: coupon.status,
    statusName: STATUS_NAMES[coupon.status] ?? '',
    createDate: coupon.createDate,
    startingTime: coupon.validityBeginTime,
    deadline: coupon.validityEndTime,
    ifDisable: reasons.length > 0,
    unavailableReasonList: reasons,
    disRatio: coupon.disRatio,
  };
}

/** Whether an examinee of this sex and marriage fits a package, by the chooser's rule. */
function fits(pkg: DemoPackage, sex: string | null, marriage: string | null): boolean {
  // A sex or marriage that is not given passes, since only a known mismatch is refused. Marriage
  // counts solely for packages whose suitSex is 0101: there 0201 fails against 0202 and the other
  // way round, while for other packages it is ignored.
  if (sex === '0102' && pkg.suitSex === '0101') return false;
  if (sex === '0101' && pkg.suitSex === '0102') return false;
  if (pkg.suitSex === '0101') {
    if (marriage === '0201' && pkg.suitMarried === '0202') return false;
    if (marriage === '0202' && pkg.suitMarried === '0201') return false;
  }
  return true;
}

/**
 * The id is left out because it is built from the order number, which is not taken until every
 * check has passed.
 */
type SlotFields = Omit<DemoSlot, 'id'>;

function readSlot(input: unknown, line: Line): Checked<SlotFields> {
  if (!isJsonObject(input)) return refuse('请求参数格式错误');
  const status = asString(input.bespeakStatus);
  // The status comes from the form and picks the path: 9503 needs a complete examinee and a date,
  // 9501 needs neither.
  if (status !== '9503' && status !== '9501') return refuse('体检人预约状态有误');
  const flags = { ifEdit: true, ifApplyCancel: false, ifApplyChange: false };
  if (status === '9501') {
    // Filled in after payment: whatever the form still holds is not booked.
    return { ok: true, value: { ...NOBODY, bespeakStatus: status, ...flags } };
  }
  // Blank text counts as missing and the rest is trimmed, so a name made of spaces is refused
  // below like an absent one.
  const text = (key: string): string | null => {
    const value = asString(input[key]);
    return value === null || value.trim() === '' ? null : value.trim();
  };
  const name = text('name');
  const certNo = text('certNo');
  if (name === null || certNo === null) return refuse('请添加体检人信息');
  const certType = text('certType');
  if (certType === null || !(certType in CERT_NAMES)) return refuse('体检人证件类型有误');
  const sex = text('sex');
  const marriage = text('marriage');
  if (!fits(line.pkg, sex, marriage)) return refuse(`${name}不符合${line.pkg.name}的适用条件`);
  const date = text('bespeakDate');
  if (date === null) return refuse('请添加体检日期');
  // The date is compared with the list worked out for this request, not the one the form was shown
  // earlier, so a day that has since closed is refused. With no bookable days, no date passes and
  // only a 9501 slot can be saved.
  if (!line.dates.includes(date)) return refuse('该日期不可预约，请重新选择');
  // Age is stored as it is read, and null does not stop the order.
  const age = asInteger(input.age);
  return {
    ok: true,
    value: {
      name,
      sex,
      marriage,
      phone: text('phone'),
      certType,
      certNo,
      bespeakDate: date,
      birthday: text('birthday'),
      age,
      bespeakStatus: status,
      ...flags,
    },
  };
}

/** The coupon the order names, when the member may use it on it. */
function readCoupon(
  body: JsonObject,
  member: DemoMember,
  coupons: readonly DemoMemberCoupon[],
  lines: readonly Line[],
  totals: Totals,
  now: number,
): Checked<DemoMemberCoupon | null> {
  // Null and undefined both mean that no coupon was chosen. One id alone counts as a choice, but
  // the lookup needs both to match, so it ends as an unknown coupon.
  const given = (v: unknown) => v !== undefined && v !== null;
  if (!given(body.couponId) && !given(body.memberCouponId)) return { ok: true, value: null };
  const id = asInteger(body.couponId);
  const memberCouponId = asInteger(body.memberCouponId);
  // The member is part of the match, so a coupon of somebody else gets the same answer as one that
  // does not exist.
  const coupon = coupons.find(
    (c) => c.memberId === member.id && c.id === id && c.memberCouponId === memberCouponId,
  );
  if (coupon === undefined) return refuse('优惠券不存在');
  // The same rules fill the reasons on the order form. They are run again here because the form's
  // answer may be out of date; the first reason becomes the message.
  const reasons = couponReasons(coupon, { amount: totals.amount, hospitalIds: hospitalIdsOf(lines) }, now);
  if (reasons.length > 0) return refuse(reasons[0] as string);
  // A coupon is turned away once the reduction already reaches the amount: 300 against 300 is
  // refused, 299 against 300 is not.
  if (totals.immeDisPrice >= totals.amount) return refuse('已是最大优惠,无需使用优惠卷');
  return { ok: true, value: coupon };
}

export function registerBookingRoutes(app: DemoHono, ctx: DemoContext): void {
  // The store is looked up on each use and not held from the time of registration.
  const store = () => bookingStore(ctx);

  // The path lies under the general API prefix, so the member check is attached here; the handler
  // needs a member to pick the coupons.
  app.post(PRE_ORDER_PATH, requireMember(ctx), async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    // The time is read once, so bookable days and coupon validity are judged for the same instant.
    const now = ctx.now();
    const lines = readLines(
      body.orderInfos,
      (e) => readLine(ctx.state.packageById, e.pkgId, e.orderCnt, now),
      '请选择套餐',
    );
    if (!lines.ok) return c.json(fail(codes.badRequest, lines.message));
    const member = currentMember(c);
    // If the search object is missing, an empty one stands in, and the status falls back to 6D02,
    // the unused coupons.
    const search = isJsonObject(body.couponSearchVO) ? body.couponSearchVO : {};
    const status = asString(search.status) ?? '6D02';
    const totals = totalsOf(lines.value);
    const order = { amount: totals.amount, hospitalIds: hospitalIdsOf(lines.value) };
    const origin = publicOrigin(ctx, c.req.url);
    return c.json(
      ok({
        amount: totals.amount,
        immeDisPrice: totals.immeDisPrice,
        // 1 tells the form that nothing is paid online: the order is paid at the hospital.
        offlineAmt: totals.amount === 0 && totals.offlineAmt > 0 ? 1 : totals.offlineAmt,
        orderPkgInfos: lines.value.map((l) => pkgInfoJson(l, origin)),
        orderKind: '9A01',
        couponList: store()
          .coupons.filter((k) => k.memberId === member.id && k.status === status)
          .map((k) => couponJson(k, couponReasons(k, order, now))),
      }),
    );
  });

  app.post(NOTICE_PATH, async (c) => {
    const body = await readJsonBody(c);
    const list = isJsonObject(body) ? body.code : undefined;
    // An empty array passes this check and gets an empty list, as does a code that is not known;
    // only a wrong shape is an error.
    if (!Array.isArray(list) || !list.every((k) => typeof k === 'string')) {
      return c.json(fail(codes.badRequest, '请求参数格式错误'));
    }
    return c.json(ok(list.includes(ORDER_NOTICE_CODE) ? orderNoticeSections() : []));
  });

  app.post(SAVE_ORDER_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求参数格式错误'));
    const member = currentMember(c);
    const now = ctx.now();
    const bad = (message: string) => c.json(fail(codes.badRequest, message));

    // A phone that is missing and one that is not text both end up empty and get the message
    // asking for a number. Others must be 1 followed by ten digits.
    const phone = asString(body.phone) ?? '';
    if (phone === '') return bad('请添加预约人手机号');
    if (!/^1[0-9]{10}$/.test(phone)) return bad('请输入11位正确的手机号');
    const kind = body.orderKind ?? '9A01';
    if (kind !== '9A01') return bad('订单类型有误');
    // An absent remark is allowed and becomes empty text. One of another type gives null, which is
    // refused on the next line. Exactly 200 characters still pass.
    const remark = body.remark === undefined || body.remark === null ? '' : asString(body.remark);
    if (remark === null) return bad('请求参数格式错误');
    if (remark.length > MAX_REMARK) return bad(`备注不能超过${MAX_REMARK}字`);

    const read = readLines(
      body.gdsCheckers,
      (entry): Checked<{ line: Line; slots: SlotFields[] }> => {
        const line = readLine(ctx.state.packageById, entry.gdsId, entry.gdsNum, now);
        if (!line.ok) return line;
        const checkers = entry.checkers;
        // There must be one entry for each unit booked, even for examinees to be filled in later,
        // who are sent as 9501 slots.
        if (!Array.isArray(checkers) || checkers.length !== line.value.count) {
          return refuse('体检人数量与预约数量不符');
        }
        const slots: SlotFields[] = [];
        for (const input of checkers) {
          const slot = readSlot(input, line.value);
          if (!slot.ok) return slot;
          slots.push(slot.value);
        }
        return { ok: true, value: { line: line.value, slots } };
      },
      '请选择套餐',
    );
    if (!read.ok) return bad(read.message);
    const lines = read.value.map((r) => r.line);
    const totals = totalsOf(lines);
    const coupon = readCoupon(body, member, store().coupons, lines, totals, now);
    if (!coupon.ok) return bad(coupon.message);

    // Priced here: the body's own amounts, if any, are not read.
    const amount = coupon.value === null ? totals.amount : amountAfterCoupon(totals.amount, coupon.value);
    // The number is taken after the last check, so refused requests use none up. From reading the
    // body to storing the order nothing is awaited, so two requests cannot interleave and spend
    // the same coupon or share a number.
    const id = store().nextOrderId++;
    const discounts: DemoOrderDiscount[] = [];
    if (totals.immeDisPrice > 0)
      discounts.push({ id: id * 10, disType: '8V01', disPrice: totals.immeDisPrice });
    // The coupon's share is the difference it made: 1100 reduced to 1000 is recorded as 100. A
    // coupon that takes nothing off leaves no entry.
    if (totals.amount > amount)
      discounts.push({ id: id * 10 + 1, disType: '8V02', disPrice: totals.amount - amount });
    // Ids are derived from the order number and the positions. In order 30001 the second package
    // gets 300011 and its third examinee 30001102.
    const goods: DemoOrderGoods[] = read.value.map(({ line, slots }, gi) => ({
      ordPkgId: id * 10 + gi,
      pkg: line.pkg,
      gdsNum: line.count,
      orgStatus: '2704',
      gdsStatus: '3805',
      logo: line.pkg.picture,
      checkers: slots.map((s, si) => ({ ...s, id: id * 1000 + gi * 100 + si })),
      items: itemsOf(line.pkg),
      price: line.terms.price,
      // The days are worked out anew for the time passed in, so a later change of date is measured
      // against that time and not the time of booking.
      datesOf: (at) => bookableDates(variantOf(line.pkg).dates, at),
    }));
    // An amount above zero starts as 9001; otherwise nothing is due online and the order starts as
    // 9018. The stored discount is the sum of the entries collected above.
    const order: DemoOrder = {
      id,
      memberId: member.id,
      code: `LQ${cst(now).compact.slice(0, 8)}${id}`,
      status: amount > 0 ? '9001' : '9018',
      kind: '9A01',
      kindSourceValue: null,
      payType: totals.offlineAmt > 0 ? '9203' : '9201',
      platSource: asString(body.platSource) ?? '9Q01',
      amount,
      discount: discounts.reduce((s, d) => s + d.disPrice, 0),
      offLineAmt: totals.offlineAmt,
      refundAmount: 0,
      orderDate: now,
      phone,
      remark: remark === '' ? null : remark,
      evaId: null,
      ifInvoice: false,
      ifSupportInvoice: false,
      applyStatus: null,
      applyType: null,
      discounts,
      goods,
      deleted: false,
      // Nothing online and nothing at the hospital: settled; at the hospital: paid there, later.
      paid: amount === 0 && totals.offlineAmt === 0,
      immeDisPrice: totals.immeDisPrice,
    };
    // This changes the stored coupon itself. It waits until the order is built, when no refusal
    // can follow.
    if (coupon.value !== null) coupon.value.status = '6D01';
    // An order with nothing to pay online or at the hospital is settled at once. Its status is
    // replaced here because paidStatus takes the finished order.
    if (order.paid === true) order.status = paidStatus(order);
    // New orders go to the front, so the member's list starts with the latest one.
    memberOrders(ctx).unshift(order);
    return c.json(ok(id));
  });
}
