import { firstFailure } from '@/utils/formRules';
import type {
  OrderDetailsCheckers,
  OrderDetailsGdsItems,
  OrderDetailsModel,
} from '../order_particulars/model/OrderDetailsModel';
import { wholeId } from '../orderRules';

/** The body of a change-of-date request, its keys in the order sent. */
export interface ChangeDateRequest {
  [key: string]: unknown;
  orderId: number | null;
  checkerId: number | null;
  checkStatus: 'S203';
  /** The chosen reason's `id`, as the reason reply gave it. */
  reasonId: unknown;
  /** "yyyy-MM-dd". */
  rescheduleDate: string | null;
  /** The note as last typed; null while nothing was typed. */
  remark: string | null;
}

export const kMissingReasonToast = '请选择改期原因';
export const kMissingDateToast = '请选择改期日期';
export const kOrderChangedMessage = '订单信息已变更，请返回订单详情刷新后重试';
export const kChangeDateSuccessMessage = '您好！您的改期申请已提交，若无法改期指定时间，我们会提前致电给您。';

/** The request as the page starts, with the order and the examinee the caller named. */
export function newChangeDateRequest(orderId: number, checkerId: number): ChangeDateRequest {
  return {
    orderId: wholeId(orderId),
    checkerId: wholeId(checkerId),
    checkStatus: 'S203',
    reasonId: null,
    rescheduleDate: null,
    remark: null,
  };
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** The first check that fails (reason, then date), or null when the request may be sent. */
export function changeDateFailure(request: ChangeDateRequest): string | null {
  return firstFailure([
    [isBlank(request.reasonId), kMissingReasonToast],
    [isBlank(request.rescheduleDate), kMissingDateToast],
  ]);
}

/** The goods item and the examinee the page is about. */
export interface ChangeDateSubject {
  goods: OrderDetailsGdsItems;
  checker: OrderDetailsCheckers;
}

/**
 * The goods item at `gdsIndex` and its examinee at `checkerIndex`; null when the order no longer
 * has them (it changed after the caller loaded it).
 */
export function changeDateSubject(
  order: OrderDetailsModel,
  gdsIndex: number,
  checkerIndex: number,
): ChangeDateSubject | null {
  const goods = Number.isInteger(gdsIndex) ? order.gdsItems?.[gdsIndex] : undefined;
  const checker = goods && Number.isInteger(checkerIndex) ? goods.checkers?.[checkerIndex] : undefined;
  return goods && checker ? { goods, checker } : null;
}
