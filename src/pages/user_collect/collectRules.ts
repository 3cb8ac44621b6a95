import { Tools } from '@/utils/Tools';
import type { PackageSummary } from '@/widgets/VQPackageSummaryCard';
import type { CollectPkgItemInfo } from './model/CollectPkgModel';

const kGradeWords: Record<string, string> = {
  公立三甲: '三甲',
  专业机构: '机构',
  公立医院: '公立',
  民营医院: '民营',
};

/** The grade chip's short word; any other grade name stands as it is. */
export function gradeWord(gradeName: string): string {
  return kGradeWords[gradeName] ?? gradeName;
}

/** The score as the reply gives it: whole numbers bare, reals with their decimals. */
export function scoreLine(averageScore: number | null): string {
  return averageScore !== null && averageScore > 0 ? `★${String(averageScore)}分` : '暂无评分';
}

/** "人均¥…" only for a price above 0. */
export function perHeadText(avgPrice: number | null): string {
  return avgPrice !== null && avgPrice > 0 ? `人均¥${Tools.setPrice(avgPrice)}` : '';
}

/** The package card of a favourite. */
export function collectPkgSummary(row: CollectPkgItemInfo): PackageSummary {
  const { origPrice, price, rebatePrice } = row;
  return {
    image: row.scaleUrl,
    booked: row.appointmentStatus === '7003',
    title: row.shortName ?? row.name ?? '',
    sexTag: Tools.getTagWithSexAndMarr(row.suitSex ?? '', row.suitMarried ?? ''),
    itemCount: row.itemCount,
    price: Tools.calculatePrice(origPrice, price, rebatePrice),
    origPrice: Tools.differencePrice(origPrice, price, rebatePrice) > 0 ? Tools.setPrice(origPrice) : null,
    popular: Tools.getPopularValue(row.frontOrderCnt),
    hosName: row.orgName ?? '',
  };
}

/** The package details' key of a favourite, or null when the row cannot open them. */
export function collectPkgTarget(
  row: CollectPkgItemInfo,
): { areaCode: string; requestParams: string } | null {
  if (row.id === null || row.areaCode === null) return null;
  return {
    areaCode: row.areaCode,
    requestParams: Tools.getPkgRequestParams(row.sourceId, row.id, row.domain ?? ''),
  };
}
