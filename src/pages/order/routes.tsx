import type { ReactNode } from 'react';
import { settings } from '../../configs/settings';
import { Navigator } from '../../navigation/Navigator';
import { lazyPage } from '../../navigation/lazyPage';
import { openNotBuilt, VQNotBuiltPage } from '../../navigation/notBuilt';
import { debugPrint } from '../../utils/debugPrint';
import type { VQDiscountCouponBodyProps } from './discount_coupon/VQDiscountCouponBody';
import type { MicroPreOrderInfoCouponList } from './place_order/model/MicroPreOrderInfoModel';

export const OrderListScreenRoute = lazyPage<{ initialTab: number }>(
  () => import('./order_list/OrderListScreen'),
);
export const OrderParticularsScreenRoute = lazyPage<{ orderId: number }>(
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

export const VQCheckerListPageRoute = lazyPage<{ map: CheckerListArgs }>(
  () => import('./checker_list/VQCheckerListPage'),
);
export const VQDiscountCouponScreenRoute = lazyPage<VQDiscountCouponBodyProps>(
  () => import('./discount_coupon/VQDiscountCouponScreen'),
);

export interface OpenOptions {
  /** Takes the caller's place instead of going over it. */
  replace?: boolean;
}

/** Resolves when the page closes, or when another page takes its place. */
async function show(page: ReactNode, options: OpenOptions): Promise<unknown> {
  return options.replace ? Navigator.pushReplacement(page) : Navigator.push(page);
}

/** The order list on one of its tabs (0 全部 … 4 退款/售后); nothing comes back. */
export async function openOrderList(initialTab = 0, options: OpenOptions = {}): Promise<void> {
  await show(<OrderListScreenRoute initialTab={initialTab} />, options);
}

/** The details of one order; nothing comes back. */
export async function openOrderDetails(orderId: number, options: OpenOptions = {}): Promise<void> {
  await show(<OrderParticularsScreenRoute orderId={orderId} />, options);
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
export function openPlaceOrder(
  pkgIds: number[],
  orderCnts: number[],
  presetDate: string | null,
): Promise<void> {
  return openNotBuilt('VQPlaceOrderScreen', { pkgIds, orderCnts, presetDate });
}

/** The placeholder of a page still to come, which may take the caller's place (payment does). */
async function notBuilt(name: string, args: unknown, options: OpenOptions): Promise<void> {
  if (!options.replace) return openNotBuilt(name, args);
  debugPrint('页面尚未完成', name, args);
  if (settings.isDev) await Navigator.pushReplacement<void>(<VQNotBuiltPage name={name} args={args} />);
}

/** The payment page of an order; the order details give it their place. */
export function openOrderPayment(orderId: number, options: OpenOptions = {}): Promise<void> {
  return notBuilt('VQOrderSuccessScreen', { orderId }, options);
}

export function openOrderCancel(orderId: number): Promise<void> {
  return openNotBuilt('VQOrderCancelScreen', { orderId });
}

export function openOrderRefund(orderId: number): Promise<void> {
  return openNotBuilt('VQOrderRefundScreen', { orderId });
}

/** A new date for one examinee slot: the goods item and slot by their indexes in the order. */
export function openOrderChangeDate(
  orderId: number,
  gdsIndex: number,
  checkerId: number,
  checkerIndex: number,
): Promise<void> {
  return openNotBuilt('VQOrderChangeDateScreen', { orderId, gdsIndex, checkerId, checkerIndex });
}

export function openOrderEvaluate(orderId: number, orgName: string, logo: string): Promise<void> {
  return openNotBuilt('VQOrderEvaluateScreen', { orderId, orgName, logo });
}

export function openOrderInvoicing(orderId: number): Promise<void> {
  return openNotBuilt('VQOrderInvicingScreen', { orderId });
}
