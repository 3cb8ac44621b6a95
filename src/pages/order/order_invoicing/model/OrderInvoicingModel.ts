import { field, record } from '@/utils/record';

/**
 * An order's invoice application with the order's number, status and amounts. Every key may be
 * absent; a record without `id` means the order has no application yet. Amounts are fen and
 * times epoch milliseconds; they read as any number, so a real amount is still shown.
 */
export class OrderInvoicingModel extends record<OrderInvoicingModel>()({
  id: field.int,
  applySource: field.string,
  applySourceName: field.string,
  createDate: field.number,
  email: field.string,
  headUpName: field.string,
  /** 1 personal, 2 company. */
  headUpType: field.int,
  certNo: field.string,
  ifUrgent: field.bool,
  invoiceAmount: field.number,
  invoiceCompanyType: field.string,
  invoiceCompanyTypeName: field.string,
  /** 1 the electronic invoice. */
  invoiceType: field.int,
  orderAmount: field.number,
  orderCode: field.string,
  orderId: field.int,
  orderOnlineAmount: field.number,
  orderRefundAmount: field.number,
  orderStatus: field.string,
  orderStatusName: field.string,
  phone: field.string,
  /** "DI01" … "DI05" (see `Tools.invoicingStatus`). */
  status: field.string,
  statusName: field.string,
  updateDate: field.number,
  taxId: field.string,
  invoiceUrl: field.string,
  errorMsg: field.string,
}) {}
