import { field, record } from '@/utils/record';

/** One proof photo of a refund: the upload reply's `values.uri`, whatever it holds. */
export class SalesProof extends record<SalesProof>()({
  url: field.json,
}) {}

/**
 * The body of a refund request, made whole when the page starts and posted whole: the keys in
 * this order, each null until the page writes it.
 */
export class OrderRefundRequest extends record<OrderRefundRequest>()({
  orderId: field.int,
  checkStatus: field.string,
  reasonId: field.json,
  remark: field.string,
  salesProofDTOList: field.list(SalesProof).orElse([]),
}) {}
