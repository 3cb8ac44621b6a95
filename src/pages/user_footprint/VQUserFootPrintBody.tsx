/*
 * Shows the browsing records as one flat virtual list in which date headers and record rows
 * alternate by group. A `PagedList` owns the loaded rows and their paging; its change notices
 * drive `groupByDate`, whose groups are then flattened into entries. Manage mode turns row taps
 * into ticks, which are written onto the record objects themselves, so the component has to ask
 * for its own redraw. A confirmed deletion sends the ticked ids and then replaces the page instead
 * of editing the rows held here.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { kSize40 } from '@/configs/constants';
import { openHospitalDetails } from '@/pages/hospital_details/routes';
import { openPackageDetails } from '@/pages/package_details/routes';
import { debugPrint } from '@/utils/debugPrint';
import { flipSelected, selectAll } from '@/utils/manageSelection';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { ToastUtils } from '@/utils/ToastUtils';
import { useAlive } from '@/utils/usePageGuard';
import { VQScaffold } from '@/widgets/VQAppBar';
import { showAlertConfirm } from '@/widgets/VQAlertDialog';
import { kNoCollectImage, VQNoDataView } from '@/widgets/VQNoDataView';
import { VQSelectMark } from '@/widgets/VQSelectMark';
import { VQStateView } from '@/widgets/VQStateView';
import { VQVirtualList } from '@/widgets/VQVirtualList';
import { batchDeleteMemberBehavior, getMemberBehaviorPage } from './api';
import { anyTicked, groupByDate, newFootPrintList, tickedIds } from './footPrintRules';
import type { FootPrintItemInfo } from './model/FootPrintModel';
import { openUserFootPrint } from './routes';
import { UserFootPrintItem } from './widget/UserFootPrintItem';
import styles from './VQUserFootPrintBody.module.css';

/** One entry of the scrolling view: a date header, or a record with its place in its group. */
type Entry =
  | { kind: 'date'; date: string | null; key: string }
  | { kind: 'row'; item: FootPrintItemInfo; index: number; key: string };

/**
 * Defined outside the component so that the list receives the same function on every render.
 */
const entryKey = (entry: Entry) => entry.key;

/** "我的足迹": the browsing records under their dates, with a manage mode that ticks and deletes. */
export function VQUserFootPrintBody() {
  // The initializer form builds the list on the first render only; calling `newFootPrintList` in
  // the body would make a new, empty list at each redraw.
  const [list] = useState(() => newFootPrintList(getMemberBehaviorPage));
  const [manage, setManage] = useState(false);
  const [allSelected, setAllSelected] = useState(false);
  // Ticks live on the records; this redraws after one changes.
  const [, setTicks] = useState(0);
  // A ref, because the tap handlers must see the new value at once, and changing it needs no
  // redraw.
  const deleting = useRef(false);
  const alive = useAlive();
  // The change count stands in for the rows as a memo dependency below: it tells that they changed
  // without comparing them.
  const changes = useProvider(list, () => list.changeCount);

  useEffect(() => {
    void list.restart('all');
    return () => list.dispose();
  }, [list]);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows change only with a notice
  const groups = useMemo(() => groupByDate(list.rows), [list, changes]);
  // A record with id 7 gets the key `row-7`; one without an id, third in the second group, gets
  // `row-1-2`. Headers are keyed by group position because their date may be null. `index` starts
  // at 0 again in each group, which is how a row knows that it follows a header.
  const entries = useMemo(
    () =>
      groups.flatMap((group, g): Entry[] => [
        { kind: 'date', date: group.date, key: `date-${g}` },
        ...group.items.map((item, index): Entry => ({
          kind: 'row',
          item,
          index,
          key: `row-${item.id ?? `${g}-${index}`}`,
        })),
      ]),
    [groups],
  );

  // `flipSelected` changes the record in place and returns whether every loaded record is now
  // ticked. That result often stays false from one tick to the next, and React skips a state
  // update with an equal value, so the counter is what makes the new tick visible.
  const tick = (item: FootPrintItemInfo) => {
    setAllSelected(flipSelected(list.rows, item));
    setTicks((n) => n + 1);
  };
  // Outside manage mode the package opens only when both its area and its code are known;
  // otherwise the tap does nothing.
  const didSelectCellTap = (item: FootPrintItemInfo) => {
    if (manage) return tick(item);
    if (item.areaCode === null || item.code === null) return;
    void openPackageDetails({ areaCode: item.areaCode, requestParams: item.code });
  };
  // Same pattern as the package tap, but it needs `hosCode`, so a record may open one page and not
  // the other.
  const didSelectHosTap = (item: FootPrintItemInfo) => {
    if (manage) return tick(item);
    if (item.areaCode === null || item.hosCode === null) return;
    void openHospitalDetails({ areaCode: item.areaCode, domain: item.hosCode });
  };
  // Passes the current mark, so a tap with the mark off ticks all loaded records and a tap with it
  // on unticks them.
  const deleteAllTap = () => {
    debugPrint('全选按钮');
    setAllSelected(selectAll(list.rows, allSelected));
    setTicks((n) => n + 1);
  };
  const deleteTap = () => {
    debugPrint('删除');
    if (deleting.current) return;
    if (!anyTicked(groups)) {
      ToastUtils.show('删除项不能为空');
      return;
    }
    // Collected before the dialog opens, so the request carries the selection as it stood at the
    // tap.
    const ids = tickedIds(groups);
    void showAlertConfirm({
      title: '确定删除所选记录？',
      message: '\n删除后记录将不在可见',
      confirmText: '确定',
      maskClosable: true,
    }).then(async (yes) => {
      // Checked again because the first check ran before the dialog was answered, and a deletion
      // may have started since.
      if (!yes || deleting.current) return;
      deleting.current = true;
      await batchDeleteMemberBehavior(ids);
      deleting.current = false;
      // Whatever the reply says, a fresh page shows what the server kept.
      if (alive()) void openUserFootPrint({ replace: true });
    });
  };

  // Records without an `updateTime` form a group whose date is null; its header is drawn with
  // empty text.
  const renderEntry = (entry: Entry) =>
    entry.kind === 'date' ? (
      <h2 className={styles.date}>{entry.date ?? ''}</h2>
    ) : (
      <UserFootPrintItem
        isEdit={manage}
        item={entry.item}
        index={entry.index}
        onTap={() => didSelectCellTap(entry.item)}
        onHosTap={() => didSelectHosTap(entry.item)}
      />
    );

  const bottomToolItem = manage ? (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.selectAll} onClick={deleteAllTap} aria-pressed={allSelected}>
        <VQSelectMark selected={allSelected} />
        <span>全选所有记录</span>
      </button>
      <button type="button" className={styles.delete} onClick={deleteTap}>
        删除
      </button>
    </div>
  ) : null;

  return (
    <VQScaffold
      title="我的足迹"
      scroll={false}
      background="#f5f5f5"
      bottom={bottomToolItem}
      right={
        <button
          type="button"
          className={styles.manage}
          onClick={() => {
            // Flips the mode alone: ticks stay on the records and show again on the next entry
            // into manage mode.
            debugPrint('管理');
            setManage((m) => !m);
          }}
        >
          {manage ? '完成' : '管理'}
        </button>
      }
    >
      <div className={styles.content}>
        <VQStateView
          loading={list.firstLoading}
          // Any failed page shows the failure view, whatever records are held.
          failed={list.loadFailed}
          onReload={() => void list.restart('all')}
          loadingSize={kSize40}
        >
          {() => (
            <VQVirtualList
              list={list}
              rows={entries}
              rowKey={entryKey}
              renderRow={renderEntry}
              estimateHeight={140}
              noMoreText="无更多数据"
              onRefresh={() => list.reload('all')}
              emptyView={
                <div className={styles.empty}>
                  <VQNoDataView image={kNoCollectImage} title="暂无浏览数据" />
                </div>
              }
              footerWhenEmpty
            />
          )}
        </VQStateView>
      </div>
    </VQScaffold>
  );
}
