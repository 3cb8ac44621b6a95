/*
 * Runs one tab of favourites from a fetch call, a remove call and a row renderer, so each kind of
 * favourite shares the same paging and removal. The list object made on the first render holds the
 * rows, and its change count tells React when to render again. The mount effect starts the first
 * load. A card's remove callback leads to `onRemove`, which waits for the server's answer before
 * the paging helper takes the row out.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { kSize40 } from '@/configs/constants';
import type { ListPage } from '@/utils/PagedList';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { useAlive } from '@/utils/usePageGuard';
import { kNoCollectImage, VQNoDataView } from '@/widgets/VQNoDataView';
import { VQStateView } from '@/widgets/VQStateView';
import { VQVirtualList } from '@/widgets/VQVirtualList';
import { newCollectList, removeFavourite, type FavouriteRow } from './collectPaging';
import styles from './VQUserConllectScreen.module.css';

export interface CollectListBodyProps<Row extends FavouriteRow> {
  fetch: (pageNum: number, pageSize: number) => Promise<ListPage<Row> | null>;
  remove: (favoriteId: number | null) => Promise<boolean>;
  emptyText: string;
  estimateHeight: number;
  renderRow: (row: Row, remove: () => void) => ReactNode;
}

/**
 * A row without an id is keyed by its position, such as `row-4`, so that key passes to another row
 * when one above it goes.
 */
const rowKey = (row: FavouriteRow, index: number) => row.favoriteId ?? `row-${index}`;

/**
 * One tab of the favourites: a paged pull-to-refresh list, loaded when the tab is first shown.
 * Removals run side by side, each taking out its own row when the server confirms it.
 */
export function CollectListBody<Row extends FavouriteRow>({
  fetch,
  remove,
  emptyText,
  estimateHeight,
  renderRow,
}: CollectListBodyProps<Row>) {
  // Built once in the state initializer, so the list keeps the `fetch` of the first render and a
  // different one passed later has no effect.
  const [list] = useState(() => newCollectList(fetch));
  // Holds the row objects rather than their ids, so two rows whose id is null do not block each
  // other.
  const removing = useRef(new Set<Row>());
  const alive = useAlive();
  useProvider(list, () => list.changeCount);

  useEffect(() => {
    void list.restart('all');
    return () => list.dispose();
  }, [list]);

  const onRemove = (row: Row) => {
    // A second tap on the same card while its removal runs is ignored; other cards go on.
    if (removing.current.has(row)) return;
    removing.current.add(row);
    void remove(row.favoriteId).then((removed) => {
      // Cleared before the answer is looked at, so a card whose removal was refused can be tapped
      // again.
      removing.current.delete(row);
      // The tab may have been unmounted, and its list disposed, while the request ran.
      if (removed && alive()) removeFavourite(list, row);
    });
  };

  return (
    <div className={styles.body}>
      <VQStateView
        loading={list.firstLoading}
        failed={list.showsFailure}
        onReload={() => void list.restart('all')}
        loadingSize={kSize40}
      >
        {() => (
          <VQVirtualList
            list={list}
            rowKey={rowKey}
            renderRow={(row) => renderRow(row, () => onRemove(row))}
            estimateHeight={estimateHeight}
            noMoreText="无更多数据"
            onRefresh={() => list.reload('all')}
            emptyView={
              <div className={styles.empty}>
                <VQNoDataView image={kNoCollectImage} title={emptyText} />
              </div>
            }
            footerWhenEmpty
          />
        )}
      </VQStateView>
    </div>
  );
}
