import { ToastUtils } from '@/utils/ToastUtils';

/** What the order rules read of a booked package; list and details records both have it. */
export interface OrderGoodsLike {
  orgStatus: string | null;
  gdsStatus: string | null;
  gdsNum: number | null;
  gdsId: number | null;
  orgName: string | null;
  logo: string | null;
}

/** What the order rules read of an order; list cards and details both have it. */
export interface OrderLike {
  status: string | null;
  kind: string | null;
  platSource: string | null;
  refundAmount: number | null;
  amount: number | null;
  ifInvoice: boolean | null;
  ifSupportInvoice: boolean | null;
  evaId: number | null;
  applyStatus: string | null;
  applyType: string | null;
  gdsItems: readonly OrderGoodsLike[] | null;
}

export const OrderStatus = {
  toPay: '9001',
  booked: '9002',
  refundRequested: '9006',
  awaitingRefund: '9007',
  refunded: '9008',
  completed: '9015',
  closed: '9016',
  awaitingBooking: '9018',
  awaitingConfirm: '9019',
} as const;

export const OrderKind = { card: '9A20', noRefund: '9A05', cancelInstead: '9A22' } as const;

const kLockedSources: ReadonlySet<string> = new Set(['9Q17', '9Q19', '9Q21', '9Q70']);

/** Orders of these platforms offer no payment, cancellation or refund here. */
export function isSourceLocked(platSource: string | null | undefined): boolean {
  return platSource != null && kLockedSources.has(platSource);
}

/** Both the hospital ("2704") and the package ("3805") are on shelf; null is off shelf. */
export function isOnShelf(goods: Pick<OrderGoodsLike, 'orgStatus' | 'gdsStatus'>): boolean {
  return goods.orgStatus === '2704' && goods.gdsStatus === '3805';
}

/** True for an absent or empty list. */
export function allOnShelf(goods: readonly OrderGoodsLike[] | null): boolean {
  return (goods ?? []).every(isOnShelf);
}

/** The refusal of a slot booking: the hospital is tested first, then the package; null lets it go. */
export function shelfRefusal(
  goods: readonly Pick<OrderGoodsLike, 'orgStatus' | 'gdsStatus'>[] | null,
): string | null {
  const list = goods ?? [];
  if (!list.every((g) => g.orgStatus === '2704')) return '该医院已下架';
  if (!list.every((g) => g.gdsStatus === '3805')) return '该套餐已下架';
  return null;
}

/** The sum of `gdsNum`, a null count counting 0 ("共计N件商品"). */
export function orderPkgNum(goods: readonly OrderGoodsLike[] | null): number {
  return (goods ?? []).reduce((sum, g) => sum + (g.gdsNum ?? 0), 0);
}

/** What buying again opens the order form with. */
export function buyAgainArgs(goods: readonly OrderGoodsLike[] | null): {
  pkgIds: number[];
  orderCnts: number[];
} {
  const list = goods ?? [];
  return { pkgIds: list.map((g) => g.gdsId ?? 0), orderCnts: list.map((g) => g.gdsNum ?? 0) };
}

/** The hospital name and logo that the evaluation page takes, of the first package. */
export function evaluateArgs(goods: readonly OrderGoodsLike[] | null): { orgName: string; logo: string } {
  const first = goods?.[0];
  return { orgName: first?.orgName ?? '', logo: first?.logo ?? '' };
}

/** An id as it may go into a path or a page: a whole, non-negative number, else 0. */
export function wholeId(id: number | null | undefined): number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : 0;
}

export const kOrderFlagNames = [
  'showDelectorder',
  'showBuyAgain',
  'showCannelOrder',
  'showToPayment',
  'showToEvaluate',
  'showToInvoice',
  'showInvoiveDetais',
  'showAroundOther',
  'showToYuYue',
  'showRefund',
  'showCannel',
  'showChangeTime',
  'showInstructions',
  'showHaveCheck',
  'showTab',
] as const;

export type OrderFlag = (typeof kOrderFlagNames)[number];
export type OrderFlags = Record<OrderFlag, boolean>;

/** Where the flags are for: the details also book from the slots and offer a change of date. */
export type OrderPlace = 'list' | 'details';

/**
 * The button flags of an order (`_addTabData`): the first status that matches decides, and
 * `showTab` is set when any other flag is.
 */
export function addTabData(order: OrderLike, place: OrderPlace): OrderFlags {
  const flags = Object.fromEntries(kOrderFlagNames.map((name) => [name, false])) as OrderFlags;
  const locked = isSourceLocked(order.platSource);
  const goods = order.gdsItems ?? [];
  const hasGoods = goods.length > 0;
  const onShelf = allOnShelf(goods);
  // Only the integer 0 means nothing was refunded; an absent amount is not 0.
  const refundZero = order.refundAmount === 0;
  const kindRule = () => {
    if (order.kind === OrderKind.card || order.kind === OrderKind.noRefund || locked) return;
    if (order.kind === OrderKind.cancelInstead) flags.showCannel = true;
    else if ((order.amount ?? 0) > 0) flags.showRefund = true;
  };

  switch (order.status) {
    case OrderStatus.closed:
      flags.showDelectorder = true;
      flags.showBuyAgain = hasGoods && onShelf;
      break;
    case OrderStatus.toPay:
      flags.showToPayment = !locked;
      flags.showCannelOrder = !locked;
      break;
    case OrderStatus.awaitingConfirm:
      flags.showCannelOrder = !locked;
      break;
    case OrderStatus.completed:
      flags.showDelectorder = true;
      if (order.ifInvoice === true) flags.showInvoiveDetais = true;
      else if (order.ifSupportInvoice === true) flags.showToInvoice = true;
      flags.showToEvaluate = hasGoods && order.evaId === null;
      flags.showBuyAgain = hasGoods && onShelf;
      break;
    case OrderStatus.refunded:
      flags.showBuyAgain = hasGoods && onShelf;
      break;
    case OrderStatus.awaitingBooking:
      if (!refundZero) break;
      kindRule();
      flags.showToYuYue = place === 'details' || onShelf;
      break;
    case OrderStatus.booked:
      if (!refundZero) break;
      kindRule();
      if (place === 'details') flags.showChangeTime = !locked;
      break;
    default:
      break;
  }
  flags.showTab = kOrderFlagNames.some((name) => name !== 'showTab' && flags[name]);
  return flags;
}

export type OrderButtonLook = 'blue' | 'gray';

/** The order buttons in the order they stand, with their texts and looks. */
export const kOrderButtons: readonly { flag: OrderFlag; text: string; look: OrderButtonLook }[] = [
  { flag: 'showDelectorder', text: '删除订单', look: 'gray' },
  { flag: 'showToInvoice', text: '申请开票', look: 'blue' },
  { flag: 'showInvoiveDetais', text: '开票详情', look: 'blue' },
  { flag: 'showCannel', text: '申请取消', look: 'blue' },
  { flag: 'showRefund', text: '申请退款', look: 'blue' },
  { flag: 'showToEvaluate', text: '立即评价', look: 'gray' },
  { flag: 'showBuyAgain', text: '再次购买', look: 'blue' },
  { flag: 'showCannelOrder', text: '取消订单', look: 'gray' },
  { flag: 'showToPayment', text: '立即付款', look: 'blue' },
  { flag: 'showToYuYue', text: '立即预约', look: 'blue' },
];

/** The buttons an order shows at a place, in order; the details book from the slots instead. */
export function orderButtons(flags: OrderFlags, place: OrderPlace) {
  if (!flags.showTab) return [];
  return kOrderButtons.filter((b) => flags[b.flag] && !(place === 'details' && b.flag === 'showToYuYue'));
}

/** The after-sale steps that the gate tells apart. */
export const AfterSaleStep = { refund: 1, changeDate: 2, invoice: 3, invoiceDetails: 4 } as const;
export type AfterSaleStepType = (typeof AfterSaleStep)[keyof typeof AfterSaleStep];

const kGateTypes: Record<string, AfterSaleStepType> = {
  BG01: AfterSaleStep.refund,
  BG02: AfterSaleStep.changeDate,
  BG03: AfterSaleStep.invoice,
};

const kGateMessages: Record<string, Record<number, string>> = {
  JG01: { 1: '该订单已提交申请退款', 2: '该订单已提交申请改期', 3: '该订单已提交申请开票' },
  JG02: { 1: '该订单已退款', 2: '该订单已改期', 3: '该订单已开票' },
};

/** Why the order's latest application of the same kind stops this step; null lets it go. */
export function afterSaleRefusal(
  order: Pick<OrderLike, 'applyStatus' | 'applyType'>,
  type: AfterSaleStepType,
): string | null {
  const messages = order.applyStatus === null ? undefined : kGateMessages[order.applyStatus];
  if (messages === undefined || order.applyType === null) return null;
  return kGateTypes[order.applyType] === type ? (messages[type] ?? null) : null;
}

/** The after-sale gate (`_getEnAbleNextStep`): false after its toast. */
export function getEnAbleNextStep(
  order: Pick<OrderLike, 'applyStatus' | 'applyType'>,
  type: AfterSaleStepType,
): boolean {
  const refusal = afterSaleRefusal(order, type);
  if (refusal !== null) ToastUtils.show(refusal);
  return refusal === null;
}

/** The shelf check before a slot opens for booking (`_hosUpperAndLowerShelves`): false after its toast. */
export function hosUpperAndLowerShelves(goods: readonly OrderGoodsLike[] | null): boolean {
  const refusal = shelfRefusal(goods);
  if (refusal !== null) ToastUtils.show(refusal);
  return refusal === null;
}

/** Slot modes of the details page. */
export const EditType = { readOnly: -1, empty: 0, editing: 1, filled: 2 } as const;

/** "体检人信息" of an examinee slot, numbered from 1 when the package has two slots or more. */
export function slotTitle(index: number, slotCount: number): string {
  return slotCount >= 2 ? `体检人信息${index + 1}` : '体检人信息';
}

/** A null or empty text counts as absent. */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/** The mode a slot gets at every load of its order. */
export function initialEditType(
  slot: { ifEdit: boolean | null; certNo: string | null },
  status: string | null,
): number {
  const editable =
    slot.ifEdit === true && (status === OrderStatus.toPay || status === OrderStatus.awaitingBooking);
  if (!editable) return EditType.readOnly;
  return isBlank(slot.certNo) ? EditType.empty : EditType.filled;
}
