import { ToastUtils } from '@/utils/ToastUtils';
import { AfterSaleDialog } from '@/widgets/AfterSaleDialog';
import { updateStatus4Del } from './api';
import {
  AfterSaleStep,
  buyAgainArgs,
  evaluateArgs,
  getEnAbleNextStep,
  type OrderFlag,
  type OrderLike,
} from './orderRules';
import {
  openOrderCancel,
  openOrderDetails,
  openOrderEvaluate,
  openOrderInvoicing,
  openOrderPayment,
  openOrderRefund,
  openPlaceOrder,
} from './routes';

export interface OrderActionContext {
  /** A whole number (`wholeId`). */
  orderId: number;
  order: OrderLike;
  /** Runs when a page opened for the order closes or gives its place to another. */
  reload: () => void;
  /** The details give their place to the payment page; the list stays beneath it. */
  payReplaces: boolean;
  /** "删除订单": the page confirms and sends. */
  onDelete: () => void;
}

/** What an order button does, the same on the list's cards and in the details' bar. */
export function runOrderAction(flag: OrderFlag, ctx: OrderActionContext): void {
  const { orderId, order } = ctx;
  const thenReload = (opened: Promise<unknown>) => void opened.then(ctx.reload);
  switch (flag) {
    case 'showDelectorder':
      ctx.onDelete();
      return;
    case 'showToInvoice':
      if (getEnAbleNextStep(order, AfterSaleStep.invoice)) thenReload(openOrderInvoicing(orderId));
      return;
    case 'showInvoiveDetais':
      if (getEnAbleNextStep(order, AfterSaleStep.invoiceDetails)) thenReload(openOrderInvoicing(orderId));
      return;
    case 'showCannel':
    case 'showCannelOrder':
      thenReload(openOrderCancel(orderId));
      return;
    case 'showRefund':
      // "在线咨询" of the sheet opens the service page, which reloads nothing.
      void AfterSaleDialog.showAfterSafeDialog(() => {
        if (getEnAbleNextStep(order, AfterSaleStep.refund)) thenReload(openOrderRefund(orderId));
      });
      return;
    case 'showToEvaluate': {
      const { orgName, logo } = evaluateArgs(order.gdsItems);
      thenReload(openOrderEvaluate(orderId, orgName, logo));
      return;
    }
    case 'showBuyAgain': {
      const { pkgIds, orderCnts } = buyAgainArgs(order.gdsItems);
      thenReload(openPlaceOrder(pkgIds, orderCnts, null));
      return;
    }
    case 'showToPayment':
      if (ctx.payReplaces) void openOrderPayment(orderId, { replace: true });
      else thenReload(openOrderPayment(orderId));
      return;
    case 'showToYuYue':
      thenReload(openOrderDetails(orderId));
      return;
    default:
      return;
  }
}

export const kDeleteFailed = '删除失败，请稍后再试';

/** Sends the delete; toasts "删除成功", or the server's message (else a fixed text) on failure. */
export async function deleteOrder(orderId: number): Promise<boolean> {
  const { res, record: deleted } = await updateStatus4Del(orderId);
  if (deleted) {
    ToastUtils.show('删除成功');
    return true;
  }
  ToastUtils.show(res.firstMessage('') || kDeleteFailed);
  return false;
}
