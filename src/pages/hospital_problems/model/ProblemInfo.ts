import { field, record } from '@/utils/record';

/** The category whose `content` is a code, answered per hospital. */
export const kPerHospitalCategory = 2;

/** One common question: its answer, or for category 2 the code of its per-hospital answer. */
export class ProblemInfo extends record<ProblemInfo>()({
  content: field.string,
  problemClzCategory: field.int,
  title: field.string,
}) {}
