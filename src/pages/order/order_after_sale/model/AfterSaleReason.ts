import { field, record } from '../../../../utils/record';

/** One after-sale reason of the reason reply: `content` is shown, `id` is sent back as it came. */
export class AfterSaleReason extends record<AfterSaleReason>()({
  id: field.json,
  content: field.string,
}) {}
