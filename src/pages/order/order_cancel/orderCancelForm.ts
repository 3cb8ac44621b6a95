import { wholeId } from '../orderRules';

/** The body of the close request, its keys in the order sent. */
export interface OrderCancelRequest {
  [key: string]: number | string;
  ordId: number;
  /** The problem description as last typed. */
  otRemark: string;
  /** The chosen reason's id; 0 for none. */
  reasonType: number;
  closeOrdType: 9801;
}

export const kCloseOrdType = 9801;

/** The request as the page starts: no reason, no description. */
export function newOrderCancelRequest(orderId: number): OrderCancelRequest {
  return { ordId: wholeId(orderId), otRemark: '', reasonType: 0, closeOrdType: kCloseOrdType };
}
