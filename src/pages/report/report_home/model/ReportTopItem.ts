import { field, record } from '@/utils/record';

/** One line of the public feed of recent readings. */
export class ReportTopItem extends record<ReportTopItem>()({
  checkerName: field.string,
  ifAns: field.bool,
  ansDate: field.string,
}) {}
