/*
 * Builds the coupon page from one table of tabs, so a tab's title and the status its list asks for
 * come from the same row.
 */
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQTabView } from '@/widgets/VQTabView';
import type { CouponStatus } from './api';
import { VQDiscountsListBody } from './VQDiscountsListBody';
import styles from './VQDiscountsListScreen.module.css';

/**
 * Row order is tab order, since the panel looks its status up by index; an index past the end
 * falls back to '6D02'.
 */
const kCouponTabs: readonly { title: string; status: CouponStatus }[] = [
  { title: '未使用', status: '6D02' },
  { title: '已使用', status: '6D01' },
  { title: '已过期', status: '6D03' },
];

/** "我的优惠券": one kept-alive list per status, each loading when its tab first shows. */
export default function VQDiscountsListScreen() {
  return (
    <VQScaffold title="我的优惠券" scroll={false} background="#f5f5f5">
      <div className={styles.body}>
        <VQTabView
          tabs={kCouponTabs.map((tab) => tab.title)}
          label="优惠券状态"
          idPrefix="coupon"
          panel={(i) => <VQDiscountsListBody status={kCouponTabs[i]?.status ?? '6D02'} />}
        />
      </div>
    </VQScaffold>
  );
}

export { VQDiscountsListScreen };
