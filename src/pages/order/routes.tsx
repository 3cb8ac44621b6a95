import type { ReactNode } from 'react';
import { Navigator, type OpenOptions } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';
import type { MicroPreOrderInfoCouponList } from './place_order/model/MicroPreOrderInfoModel';

export const OrderListScreenRoute = lazyPage(() => import('./order_list/OrderListScreen'));
export const OrderParticularsScreenRoute = lazyPage(
  () => import('./order_particulars/OrderParticularsScreen'),
);

/** What the examinee chooser is opened with: the slot it fills and the package's fit. */
export interface CheckerListArgs {
  /** The package's index in the caller's order. */
  key1: number;
  /** The slot's index in that package. */
  key2: number;
  suitSex: string | null;
  suitMarried: string | null;
  enterChannel: 1;
}

/** The chosen examinee, as the chooser closes with it; it stays in memory only. */
export interface CheckerChoice {
  name: string | null;
  sex: string | null;
  sexName: string | null;
  marriage: string | null;
  marriageName: string | null;
  phone: string | null;
  certType: string | null;
  certNo: string | null;
  birthday: string | null;
  age: number | null;
}

export const VQCheckerListPageRoute = lazyPage(() => import('./checker_list/VQCheckerListPage'));
export const VQDiscountCouponScreenRoute = lazyPage(() => import('./discount_coupon/VQDiscountCouponScreen'));
export const VQPlaceOrderScreenRoute = lazyPage(() => import('./place_order/VQPlaceOrderScreen'));

/** The order list on one of its tabs (0 全部 … 4 退款/售后); nothing comes back. */
export async function openOrderList(initialTab = 0, options: OpenOptions = {}): Promise<void> {
  await Navigator.open(<OrderListScreenRoute initialTab={initialTab} />, options);
}

/** The details of one order; nothing comes back. */
export async function openOrderDetails(orderId: number, options: OpenOptions = {}): Promise<void> {
  await Navigator.open(<OrderParticularsScreenRoute orderId={orderId} />, options);
}

/** The examinee chooser: the examinee picked, or undefined when the member went back. */
export function chooseChecker(map: CheckerListArgs): Promise<CheckerChoice | undefined> {
  return Navigator.push<CheckerChoice>(<VQCheckerListPageRoute map={map} />);
}

/**
 * The coupon chooser of the order form: the index of the usable coupon picked, -1 for none (the
 * chosen one tapped again), or undefined when the member went back.
 */
export async function chooseCoupon(
  unusable: readonly MicroPreOrderInfoCouponList[],
  usable: readonly MicroPreOrderInfoCouponList[],
  index: number,
): Promise<number | undefined> {
  const picked = await Navigator.push<number>(
    <VQDiscountCouponScreenRoute unusable={unusable} usable={usable} index={index} />,
  );
  return typeof picked === 'number' ? picked : undefined;
}

/**
 * Pushes the order form for these packages, with the counts at the same indexes and, when given,
 * the "yyyy-MM-dd" day every examinee slot takes; nothing comes back.
 */
export async function openPlaceOrder(
  pkgIds: number[],
  orderCnts: number[],
  presetDate: string | null,
): Promise<void> {
  await Navigator.push<void>(
    <VQPlaceOrderScreenRoute pkgIds={pkgIds} orderCnts={orderCnts} presetDate={presetDate} />,
  );
}

export const VQOrderSuccessScreenRoute = lazyPage(() => import('./order_success/VQOrderSuccessScreen'));
export const VQPaySuccessScreenRoute = lazyPage(() => import('./pay_success/VQPaySuccessScreen'));

/** A page of the payment road: going back on it puts the order's details in its place. */
async function showOnPayRoad(page: ReactNode, orderId: number, options: OpenOptions): Promise<void> {
  await Navigator.open(page, { ...options, onBack: () => void openOrderDetails(orderId, { replace: true }) });
}

/**
 * The payment page of an order (the order details give it their place); resolves when it closes
 * or another page takes its place. Back leads to the order's details, never to the opener.
 */
export function openOrderPayment(orderId: number, options: OpenOptions = {}): Promise<void> {
  return showOnPayRoad(<VQOrderSuccessScreenRoute orderId={orderId} />, orderId, options);
}

/**
 * The pay result of an order: it always takes the caller's place (order form or payment page),
 * and back leads to the order's details.
 */
export function openPaySuccess(orderId: number, options: OpenOptions = { replace: true }): Promise<void> {
  return showOnPayRoad(<VQPaySuccessScreenRoute orderId={orderId} />, orderId, options);
}

export const VQOrderCancelScreenRoute = lazyPage<{ orderId: number }>(
  () => import('./order_cancel/VQOrderCancelScreen'),
);

/** Closing an order; resolves when the page closes or another takes its place (the opener reloads). */
export async function openOrderCancel(orderId: number, options: OpenOptions = {}): Promise<void> {
  await Navigator.open(<VQOrderCancelScreenRoute orderId={orderId} />, options);
}

export const VQOrderRefundScreenRoute = lazyPage<{ orderId: number }>(
  () => import('./order_after_sale/VQOrderRefundScreen'),
);

/** The refund request of an order; resolves when it closes (true from its success view, unread). */
export async function openOrderRefund(orderId: number): Promise<void> {
  await Navigator.push(<VQOrderRefundScreenRoute orderId={orderId} />);
}

export const VQOrderChangeDateScreenRoute = lazyPage<{
  orderId: number;
  gdsIndex: number;
  checkerId: number;
  checkerIndex: number;
}>(() => import('./order_after_sale/VQOrderChangeDateScreen'));

/**
 * A new date for one examinee slot: the goods item and slot by their indexes in the order.
 * Resolves when the page closes or another takes its place (the opener reloads).
 */
export async function openOrderChangeDate(
  orderId: number,
  gdsIndex: number,
  checkerId: number,
  checkerIndex: number,
  options: OpenOptions = {},
): Promise<void> {
  await Navigator.open(
    <VQOrderChangeDateScreenRoute
      orderId={orderId}
      gdsIndex={gdsIndex}
      checkerId={checkerId}
      checkerIndex={checkerIndex}
    />,
    options,
  );
}

export const VQOrderEvaluateScreenRoute = lazyPage<{ orderId: number; orgName: string; logo: string }>(
  () => import('./order_evaluate/VQOrderEvaluateScreen'),
);

/** The evaluation of a finished order, with its first package's hospital; resolves when it closes. */
export async function openOrderEvaluate(orderId: number, orgName: string, logo: string): Promise<void> {
  await Navigator.push(<VQOrderEvaluateScreenRoute orderId={orderId} orgName={orgName} logo={logo} />);
}

export const VQOrderInvicingScreenRoute = lazyPage<{ orderId: number }>(
  () => import('./order_invoicing/VQOrderInvicingScreen'),
);

/** The invoice page of an order; resolves when it closes or another page takes its place. */
export async function openOrderInvoicing(orderId: number): Promise<void> {
  await Navigator.push<void>(<VQOrderInvicingScreenRoute orderId={orderId} />);
}
