import { useEffect, useState } from 'react';
import { kSize40 } from '@/configs/constants';
import { openHospitalList } from '@/pages/hospital_list/routes';
import { PagedList, holdsTotalOrEmptyNextPage, pageReplyOf } from '@/utils/PagedList';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { VQNoDataView } from '@/widgets/VQNoDataView';
import { VQStateView } from '@/widgets/VQStateView';
import { VQVirtualList } from '@/widgets/VQVirtualList';
import { listOwnCoupon, type CouponStatus } from './api';
import type { CouponInfo } from './model/CouponListModel';
import { CouponItem } from './widget/CouponItem';
import styles from './VQDiscountsListBody.module.css';

export const kNoCouponImage = '/assets/images/common/dicount_nodata_img.png';

/** A card and its gap, in px, until measured. */
const kRowEstimate = 120;

const couponKey = (row: CouponInfo, index: number) => row.memberCouponId ?? row.id ?? `row-${index}`;

export function newCouponList(): PagedList<CouponInfo, CouponStatus> {
  return new PagedList<CouponInfo, CouponStatus>({
    fetchPage: async (status, pageNum, pageSize) =>
      pageReplyOf(await listOwnCoupon(status, pageNum, pageSize)),
    // A server whose `total` overstates its rows is not asked for empty pages again and again.
    isLastPage: holdsTotalOrEmptyNextPage,
  });
}

export interface VQDiscountsListBodyProps {
  status: CouponStatus;
}

/** The coupons of one status: a paged pull-to-refresh list, loaded when the tab first shows. */
export function VQDiscountsListBody({ status }: VQDiscountsListBodyProps) {
  const [list] = useState(newCouponList);
  useProvider(list, () => list.changeCount);

  useEffect(() => {
    void list.restart(status);
    return () => list.dispose();
  }, [list, status]);

  return (
    <div className={styles.content}>
      <VQStateView
        loading={list.firstLoading}
        failed={list.showsFailure}
        onReload={() => void list.restart(status)}
        empty={list.isEmpty}
        emptyView={<VQNoDataView image={kNoCouponImage} title="无相关优惠券" />}
        loadingSize={kSize40}
      >
        {() => (
          <VQVirtualList
            list={list}
            rowKey={couponKey}
            renderRow={(row) => <CouponItem coupon={row} onUse={() => void openHospitalList('')} />}
            estimateHeight={kRowEstimate}
            noMoreText="无更多数据"
            onRefresh={() => list.reload(status)}
            // Drawn only with rows (the empty result is the state view's), under which the footer always stands.
            footerWhenEmpty
          />
        )}
      </VQStateView>
    </div>
  );
}
