import { field, record } from '@/utils/record';

/** One tag of the tag reply: `title` is the chip's label; `enabled` false shows the chip as chosen. */
export class HosEvaTag extends record<HosEvaTag>()({
  id: field.int,
  title: field.string,
  enabled: field.bool,
}) {}
