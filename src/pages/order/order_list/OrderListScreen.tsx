import { VQScaffold } from '@/widgets/VQAppBar';
import { VQOrderListBodyNew } from './VQOrderListBodyNew';

export interface OrderListScreenProps {
  /** The tab shown first: 0 全部, 1 待付款, 2 待预约, 3 待评价, 4 退款/售后. */
  initialTab: number;
}

/** "订单列表": the member's orders by status. */
export default function OrderListScreen({ initialTab }: OrderListScreenProps) {
  return (
    <VQScaffold title="订单列表" scroll={false} background="#f5f5f5">
      <VQOrderListBodyNew initialTab={initialTab} />
    </VQScaffold>
  );
}

export { OrderListScreen };
