import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { kSize40 } from '@/configs/constants';
import type { PageReply } from '../../../utils/PagedList';
import { PagedList } from '@/utils/PagedList';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { useSingleFlight } from '@/utils/usePageGuard';
import { VQNoDataView } from '@/widgets/VQNoDataView';
import { VQStateView } from '@/widgets/VQStateView';
import { VQVirtualList } from '@/widgets/VQVirtualList';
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

type RowAction = (row: OrderListItemInfo, flag: OrderFlag) => void;

/** One card, drawn again only when its order changes: scrolling re-renders none of the cards. */
const OrderRow = memo(function OrderRow({ row, onAction }: { row: OrderListItemInfo; onAction: RowAction }) {
  return (
    <OrderListItem
      row={row}
      flags={addTabData(row, 'list')}
      onOpen={() => onAction(row, 'showToYuYue')}
      onAction={(flag) => onAction(row, flag)}
    />
  );
});

/** One tab's orders: the tab is the query, so a reply of another tab never lands. */
function newOrderList() {
  return new PagedList<OrderListItemInfo, number, PageReply<OrderListItemInfo>>({
    pageSize: kOrderPageSize,
    fetchPage: async (tab, pageNum, pageSize, { overlay = false }) => {
      const model = await findOrderList(pageNum, tab, overlay, pageSize);
      if (model === null) return null;
      return { rows: model.list ?? [], total: model.total ?? 0, pageNum: model.pageNum };
    },
  });
}

export interface VQOrderListBodyNewProps {
  initialTab: number;
}

/** The status tabs over the paged, pull-to-refresh list of the member's orders. */
export function VQOrderListBodyNew({ initialTab }: VQOrderListBodyNewProps) {
  const [currentTab, setCurrentTab] = useState(() => tabOf(initialTab));
  const [list] = useState(newOrderList);
  const scrollRef = useRef<HTMLDivElement>(null);
  const deleting = useSingleFlight();
  useProvider(list, () => list.changeCount);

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
    void list.reload(currentTab, { overlay: true });
  };

  useEffect(() => {
    void list.restart(tabOf(initialTab));
    return () => list.dispose();
  }, [list, initialTab]);

  const delOrder = (row: OrderListItemInfo) => {
    void confirmDeleteOrder().then((confirmed) => {
      if (!confirmed) return;
      void deleting.run(
        () => deleteOrder(wholeId(row.id)),
        // The tapped card goes; total and page stay, so the next pull asks the page after.
        (deleted) => void (deleted && list.removeRow(row)),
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

  // The cards call the latest `onAction` through one callback that never changes.
  const latestAction = useRef(onAction);
  useLayoutEffect(() => {
    latestAction.current = onAction;
  });
  const act = useCallback<RowAction>((row, flag) => latestAction.current(row, flag), []);
  const renderRow = useCallback((row: OrderListItemInfo) => <OrderRow row={row} onAction={act} />, [act]);

  return (
    <div className={styles.body}>
      <VQOrderListMenu
        currentTab={currentTab}
        onTab={(tab) => {
          setCurrentTab(tab);
          getTabSelectData(tab);
        }}
      />
      <div className={styles.content}>
        <VQStateView
          loading={list.firstLoading}
          failed={list.showsFailure}
          onReload={() => getTabSelectData(currentTab)}
          loadingSize={kSize40}
        >
          {() => (
            <VQVirtualList
              list={list}
              rowKey={orderKey}
              renderRow={renderRow}
              estimateHeight={kCardEstimate}
              noMoreText="无更多数据"
              scrollRef={scrollRef}
              onRefresh={() => list.reload(currentTab)}
              emptyView={
                <div className={styles.empty}>
                  <VQNoDataView image={kOrderEmptyImage} title="您还没有相关的订单" />
                </div>
              }
              footerWhenEmpty
            />
          )}
        </VQStateView>
      </div>
    </div>
  );
}
