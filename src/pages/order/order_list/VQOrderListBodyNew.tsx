import { useEffect, useRef, useState } from 'react';
import { kSize40 } from '../../../configs/constants';
import type { PageReply } from '../../../utils/PagedList';
import { PagedList } from '../../../utils/PagedList';
import { useProvider } from '../../../utils/providers/ChangeNotifier';
import { useSingleFlight } from '../../../utils/usePageGuard';
import { VQLoadMoreFooter } from '../../../widgets/VQLoadMoreFooter';
import { VQNoDataView } from '../../../widgets/VQNoDataView';
import { VQPullToRefresh } from '../../../widgets/VQPullToRefresh';
import { VQStateView } from '../../../widgets/VQStateView';
import { VQVirtualRows } from '../../../widgets/VQVirtualList';
import { deleteOrder, runOrderAction } from '../orderActions';
import { addTabData, wholeId, type OrderFlag } from '../orderRules';
import { confirmDeleteOrder } from '../widget/DeleteOrderDialog';
import { findOrderList, kOrderPageSize } from './api';
import type { OrderListItemInfo } from './model/OrderListModel';
import { OrderListItem } from './widget/OrderListItem';
import { kOrderTabs, VQOrderListMenu } from './widget/VQOrderListMenu';
import styles from './VQOrderListBodyNew.module.css';

export const kOrderEmptyImage = 'assets/images/user/downLoding.png';

/** A tab number as the list sends it: 0 to 4, anything else the first tab. */
function tabOf(tab: number): number {
  return Number.isInteger(tab) && tab >= 0 && tab < kOrderTabs.length ? tab : 0;
}

/** A card's first guess of its height in px, until it is measured. */
const kCardEstimate = 230;

const orderKey = (row: OrderListItemInfo, index: number) => row.id ?? `row-${index}`;

/** One tab's orders: the tab is the query, so a reply of another tab never lands. */
class OrderListState {
  /** Set only while the reload on return starts its request. */
  private overlay = false;
  readonly list = new PagedList<OrderListItemInfo, number, PageReply<OrderListItemInfo>>({
    pageSize: kOrderPageSize,
    fetchPage: async (tab, pageNum, pageSize) => {
      const model = await findOrderList(pageNum, tab, this.overlay, pageSize);
      if (model === null) return null;
      return { rows: model.list ?? [], total: model.total ?? 0, pageNum: model.pageNum };
    },
  });

  /** Page 1 under the loading overlay, the rows kept until its reply. */
  reloadWithOverlay(tab: number): void {
    this.overlay = true;
    // The request starts synchronously, so the flag is read by this load only.
    void this.list.reload(tab);
    this.overlay = false;
  }

  /** Drops the rows of the order with this id. */
  removeOrder(id: number): void {
    this.list.rows = this.list.rows.filter((r) => wholeId(r.id) !== id);
    this.list.notifyListeners();
  }
}

export interface VQOrderListBodyNewProps {
  initialTab: number;
}

/** The status tabs over the paged, pull-to-refresh list of the member's orders. */
export function VQOrderListBodyNew({ initialTab }: VQOrderListBodyNewProps) {
  const [currentTab, setCurrentTab] = useState(() => tabOf(initialTab));
  const [state] = useState(() => new OrderListState());
  const list = state.list;
  const scrollRef = useRef<HTMLDivElement>(null);
  const deleting = useSingleFlight();
  useProvider(list, () => list.changeCount);
  useProvider(list.refresh, () => list.refresh.changeCount);

  const goToTop = () => {
    const el = scrollRef.current;
    // Only while the list is on screen (jsdom has no scrolling).
    if (el?.isConnected && typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: 'smooth' });
  };
  const getTabSelectData = (tab: number) => {
    goToTop();
    void list.restart(tab);
  };
  /** After a page opened from the list closes: page 1 under the overlay, the rows kept meanwhile. */
  const loadData = () => {
    goToTop();
    state.reloadWithOverlay(currentTab);
  };

  useEffect(() => {
    void list.restart(tabOf(initialTab));
    return () => list.dispose();
  }, [list, initialTab]);

  const delOrder = (row: OrderListItemInfo) => {
    // The id of the tapped card, whatever the rows are by the time the reply comes.
    const id = wholeId(row.id);
    void confirmDeleteOrder().then((confirmed) => {
      if (!confirmed) return;
      void deleting.run(
        () => deleteOrder(id),
        (deleted) => {
          if (!deleted) return;
          state.removeOrder(id);
        },
      );
    });
  };

  const onAction = (row: OrderListItemInfo, flag: OrderFlag) =>
    runOrderAction(flag, {
      orderId: wholeId(row.id),
      order: row,
      reload: loadData,
      payReplaces: false,
      onDelete: () => delOrder(row),
    });

  const renderRow = (row: OrderListItemInfo) => (
    <OrderListItem
      row={row}
      flags={addTabData(row, 'list')}
      onOpen={() => onAction(row, 'showToYuYue')}
      onAction={(flag) => onAction(row, flag)}
    />
  );

  return (
    <div className={styles.body}>
      <VQOrderListMenu
        currentTab={currentTab}
        onTab={(tab) => {
          setCurrentTab(tab);
          getTabSelectData(tab);
        }}
      />
      <div className={styles.content} ref={scrollRef}>
        <VQStateView
          loading={list.firstLoading}
          failed={list.showsFailure}
          onReload={() => getTabSelectData(currentTab)}
          loadingSize={kSize40}
        >
          {() => (
            <VQPullToRefresh refresh={list.refresh} onRefresh={() => list.reload(currentTab)}>
              {list.rows.length === 0 ? (
                <div className={styles.empty}>
                  <VQNoDataView image={kOrderEmptyImage} title="您还没有相关的订单" />
                </div>
              ) : (
                <VQVirtualRows
                  rows={list.rows}
                  rowKey={orderKey}
                  renderRow={renderRow}
                  scrollRef={scrollRef}
                  estimateHeight={kCardEstimate}
                />
              )}
              <VQLoadMoreFooter
                state={list.refresh.footerState}
                noMoreText="无更多数据"
                onLoadMore={() => void list.loadMore()}
                scrollRoot={scrollRef}
              />
            </VQPullToRefresh>
          )}
        </VQStateView>
      </div>
    </div>
  );
}
