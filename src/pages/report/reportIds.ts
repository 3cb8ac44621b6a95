/** An id as a path or a request carries it: a whole, non-negative number, else 0. */
export function wholeReportId(id: number | null | undefined): number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : 0;
}
