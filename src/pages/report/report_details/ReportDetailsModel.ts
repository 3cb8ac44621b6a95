import { field, record } from '@/utils/record';

/** What the details read of the report object. */
export class ReportDetailsModel extends record<ReportDetailsModel>()({
  checkerName: field.string,
  bespeakDate: field.string,
  fileUrl: field.string,
  ifAns: field.bool,
  ansContent: field.string,
}) {}

/**
 * The file addresses of `fileUrl`, joined by "|": empty parts (a trailing bar, two bars in a row)
 * give no tile, as no address can open from them.
 */
export function reportFileUrls(fileUrl: string | null): string[] {
  if (fileUrl === null) return [];
  return fileUrl
    .split('|')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}
