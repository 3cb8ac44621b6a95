import { holdsTotalOrEmptyNextPage, PagedList, pageReplyOf, type ListPage } from '@/utils/PagedList';

/** A favourite row: what paging and removal look at. */
export interface FavouriteRow {
  favoriteId: number | null;
}

/** Rows of the page not yet held (by `favoriteId`), so a page asked again after a removal adds none twice. */
export function unseenRows<Row extends FavouriteRow>(shown: readonly Row[], page: readonly Row[]): Row[] {
  const held = new Set(shown.map((row) => row.favoriteId).filter((id) => id !== null));
  return [...shown, ...page.filter((row) => row.favoriteId === null || !held.has(row.favoriteId))];
}

/**
 * The page a pull continues from after a removal: the server's pages moved up by one row, so the
 * next unseen row lies on page (rows held ÷ size, rounded down) + 1.
 */
export function pageAfterRemoval(rowsHeld: number, pageSize: number): number {
  return Math.floor(rowsHeld / pageSize);
}

/** The paged favourites of one tab; the list has no query. */
export function newCollectList<Row extends FavouriteRow>(
  fetch: (pageNum: number, pageSize: number) => Promise<ListPage<Row> | null>,
): PagedList<Row, 'all'> {
  return new PagedList<Row, 'all'>({
    fetchPage: async (_query, pageNum, pageSize) => pageReplyOf(await fetch(pageNum, pageSize)),
    appendRows: unseenRows,
    isLastPage: holdsTotalOrEmptyNextPage,
  });
}

/** Takes a removed favourite out: one fewer in `total`, and the next pull asks where the next unseen row lies. */
export function removeFavourite<Row extends FavouriteRow>(list: PagedList<Row, 'all'>, row: Row): boolean {
  return list.removeRow(row, {
    total: (total) => Math.max(0, total - 1),
    pageNum: () => pageAfterRemoval(list.rows.length, list.pageSize),
  });
}
