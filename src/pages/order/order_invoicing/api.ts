import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpRequest } from '@/http/HttpRequest';
import { wholeId } from '../orderRules';
import type { InvoicingSend } from './invoicingForm';
import { OrderInvoicingModel } from './model/OrderInvoicingModel';

const kOrderPath = '/webSite/mobile/micro/security/order/';
export const kInvoiceByOrderPath = `${kOrderPath}getInvoiceByOrderId/`;
export const kCancelApplyPath = `${kOrderPath}cancelApply/`;
export const kInvoiceSendPaths: Record<InvoicingSend, string> = {
  apply: `${kOrderPath}applyInvoice`,
  againApply: `${kOrderPath}againApplyInvoice`,
  update: `${kOrderPath}updateInvoice`,
};

/**
 * The order's invoice record (without `id` while it has no application); null for a failed reply
 * or one whose values are no object. `reload` shows the loading overlay.
 */
export async function getInvoiceByOrderId(
  orderId: number,
  reload = false,
): Promise<OrderInvoicingModel | null> {
  const res = await HttpRequest.instance.getPort(`${kInvoiceByOrderPath}${wholeId(orderId)}`, null, {
    showLoading: reload,
    tips: true,
  });
  return res.isSuccess ? res.recordAs(OrderInvoicingModel.fromJson) : null;
}

/**
 * Sends an application (first, again or a change). The page reads the envelope itself, to tell a
 * refusal from a request that got no answer; `record` is the server's text for the toast ('' when
 * it sent none).
 */
export async function sendInvoice(
  kind: InvoicingSend,
  body: Record<string, unknown>,
): Promise<{ res: BaseResponse; record: string }> {
  const res = await HttpRequest.instance.postPort(kInvoiceSendPaths[kind], body, {
    showLoading: true,
    tips: true,
  });
  const values = res.values;
  return { res, record: typeof values === 'string' || typeof values === 'number' ? String(values) : '' };
}

/** Revokes the order's application; the client toasts a refusal. */
export async function cancelApply(orderId: number): Promise<boolean> {
  const res = await HttpRequest.instance.getPort(`${kCancelApplyPath}${wholeId(orderId)}`, null, {
    showLoading: true,
    tips: true,
  });
  return res.isSuccess;
}
