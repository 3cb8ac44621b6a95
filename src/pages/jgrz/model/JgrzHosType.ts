import { field, record } from '@/utils/record';

/** An institution type of the dictionary reply. */
export class JgrzHosType extends record<JgrzHosType>()({
  code: field.string,
  text: field.string,
}) {}
