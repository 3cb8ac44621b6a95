import { PagedList } from '@/utils/PagedList';
import { Tools } from '@/utils/Tools';
import type { PackageSummary } from '@/widgets/VQPackageSummaryCard';
import { kFootPrintPageSize } from './api';
import type { FootPrintItemInfo, FootPrintMapItem, FootPrintModel } from './model/FootPrintModel';

/**
 * Records under their dates: a record joins the first group of its exact `updateTime` (absent
 * ones together), wherever that group stands; groups keep the order their dates first came in,
 * records their arrival order.
 */
export function groupByDate(records: readonly FootPrintItemInfo[]): FootPrintMapItem[] {
  const groups: FootPrintMapItem[] = [];
  const byDate = new Map<string | null, FootPrintMapItem>();
  for (const item of records) {
    const group = byDate.get(item.updateTime);
    if (group) group.items.push(item);
    else {
      const made: FootPrintMapItem = { date: item.updateTime, items: [item] };
      byDate.set(item.updateTime, made);
      groups.push(made);
    }
  }
  return groups;
}

/** The ids a deletion sends: group by group in display order, row by row within a group. */
export function tickedIds(groups: readonly FootPrintMapItem[]): number[] {
  return groups.flatMap((g) => g.items.filter((i) => i.selected && i.id !== null).map((i) => i.id as number));
}

/** Whether a record was ticked at all (an id-less record can be ticked but sends nothing). */
export const anyTicked = (groups: readonly FootPrintMapItem[]) =>
  groups.some((g) => g.items.some((i) => i.selected));

/**
 * The browsing records in arrival order. A reply's own page number decides whether it starts the
 * list afresh (1 or less); a reply without one counts as the page asked for.
 */
export function newFootPrintList(
  fetch: (pageNum: number, pageSize: number) => Promise<FootPrintModel | null>,
): PagedList<FootPrintItemInfo, 'all'> {
  let replyPage = 1;
  return new PagedList<FootPrintItemInfo, 'all'>({
    pageSize: kFootPrintPageSize,
    fetchPage: async (_query, pageNum, pageSize) => {
      const model = await fetch(pageNum, pageSize);
      if (model === null) return null;
      const page = model.pageNum ?? pageNum;
      return { rows: model.list ?? [], total: model.total ?? 0, pageNum: page };
    },
    onPage: (reply) => {
      replyPage = reply.pageNum ?? 1;
    },
    appendRows: (shown, page) => (replyPage <= 1 ? [...page] : [...shown, ...page]),
  });
}

/** The row of one record; every record is drawn as a package with its hospital. */
export function footPrintSummary(item: FootPrintItemInfo): PackageSummary {
  const origPrice = item.origPrice ?? 0;
  const price = item.price ?? 0;
  const rebatePrice = item.rebatePrice ?? 0;
  const items = item.pkgItemList ?? 0;
  const bookings = item.appointmentNum ?? 0;
  return {
    image: item.picUrl,
    booked: false,
    title: item.shortName ?? item.pkgName ?? '',
    sexTag: Tools.getTagWithSexAndMarr(item.suitSex ?? '', item.suitMarried ?? ''),
    itemCount: items !== 0 ? items : null,
    price: Tools.calculatePrice(origPrice, price, rebatePrice),
    origPrice: Tools.differencePrice(origPrice, price, rebatePrice) > 0 ? Tools.setPrice(origPrice) : null,
    popular: bookings > 0 ? Tools.getPopularValue(Math.trunc(bookings)) : '',
    hosName: item.hosName ?? '',
    hosLogo: item.logo ?? '',
  };
}
