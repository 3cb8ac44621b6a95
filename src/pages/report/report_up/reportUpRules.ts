import { firstFailure } from '@/utils/formRules';
import { wholeReportId } from '../reportIds';
import type { SaveOrderReportBody } from './api';
import type { ReportOrderCheckInfo } from './model/ReportOrderCheckModel';
import type { ReportOrderInfo } from './model/ReportOrderModel';

export const kMaxReportPhotos = 12;

/** The order a report belongs to and its examinee: chosen together, so there are both or neither. */
export interface ChosenPair {
  order: ReportOrderInfo;
  checker: ReportOrderCheckInfo;
}

/** The statuses whose orders may take a report: booked and completed. */
const kSubmittable = new Set(['9002', '9015']);

/** The first failing check of "提交", in order; null when the report may go. */
export function reportUpFailure(chosen: ChosenPair | null, photos: readonly string[]): string | null {
  return firstFailure([
    [chosen === null, '请选择体检订单'],
    [chosen === null, '请选择体检人'],
    [photos.length === 0, '请上传报告图片'],
    [!kSubmittable.has(chosen?.order.status ?? ''), '该体检订单不可提交'],
  ]);
}

/** The save's body: the photos in grid order. */
export function reportUpBody(chosen: ChosenPair, photos: readonly string[]): SaveOrderReportBody {
  return {
    orderId: wholeReportId(chosen.order.id),
    checkerId: wholeReportId(chosen.checker.id),
    fileList: [...photos],
    remark: '',
    ansType: 2,
  };
}

/** The photo card's counter: the photos held now. */
export const photoCounter = (count: number): string => `（${count}/${kMaxReportPhotos}）`;
