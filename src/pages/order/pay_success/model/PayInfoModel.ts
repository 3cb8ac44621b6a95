import { field, strictRecord } from '@/utils/record';

/**
 * The pay information of one order, as the payment page and the pay result read it; money in fen.
 * Strict: an amount of the wrong kind makes the whole reply unreadable rather than a wrong sum.
 */
export class PayInfoModel extends strictRecord<PayInfoModel>()({
  id: field.int,
  /** "9A20": paid by a check-up card. */
  kind: field.string,
  /** The order number. */
  code: field.string,
  gdsNames: field.list(field.string),
  /** Paid online. */
  amount: field.int,
  /** To be paid at the hospital; 0 when none. */
  offlineAmt: field.int,
  isPay: field.bool,
}) {}
