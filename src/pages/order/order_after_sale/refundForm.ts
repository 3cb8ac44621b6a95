import { firstFailure } from '@/utils/formRules';
import type { RefundPathIndex } from './api';
import { OrderRefundRequest, SalesProof } from './model/OrderRefundRequest';

export const kRefundSuccessMessage =
  '您好！您的退款申请已提交，审核通过后，退款将在3-7个工作日内原路退回到支付的账号上，到时请注意查收。';
export const kNoReasonToast = '请选择退款原因';
export const kAskServiceToast = '请联系客服申请退款';

/** The request as the page starts: its order id, everything else still open. */
export function newRefundRequest(orderId: number): OrderRefundRequest {
  const request = new OrderRefundRequest();
  request.orderId = orderId;
  return request;
}

/** The path of a refund by the order's status; null for a status that only customer service handles. */
export function refundPathIndex(status: string | null): RefundPathIndex | null {
  if (status === '9018') return 0;
  if (status === '9002') return 1;
  return null;
}

/** `checkStatus` once the order is loaded: "S204" before booking, null once booked, else as it was. */
export function checkStatusFor(status: string | null, current: string | null): string | null {
  if (status === '9002') return null;
  if (status === '9018') return 'S204';
  return current;
}

/** The toast of the first check that fails: the reason first, then the order's status. */
export function refundFailure(request: OrderRefundRequest, status: string | null): string | null {
  const reason = request.reasonId;
  return firstFailure([
    [reason === null || reason === undefined || reason === '', kNoReasonToast],
    [refundPathIndex(status) === null, kAskServiceToast],
  ]);
}

/** The body as posted: the proofs in tile order, one `{url}` each. */
export function withProofs(request: OrderRefundRequest, uris: readonly unknown[]): OrderRefundRequest {
  const proofs = uris.map((uri) => {
    const proof = new SalesProof();
    proof.url = uri;
    return proof;
  });
  request.salesProofDTOList = proofs;
  return request;
}
