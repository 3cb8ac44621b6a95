import { field, record } from '@/utils/record';

/** One after-sale reason: `content` is shown, `id` is sent back as the server gave it. */
export class AfterSalesApplyReason extends record<AfterSalesApplyReason>()({
  id: field.json,
  content: field.string,
}) {}
