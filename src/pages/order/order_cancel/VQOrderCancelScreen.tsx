import { VQScaffold } from '@/widgets/VQAppBar';
import { VQOrderCancelBody } from './VQOrderCancelBody';

export interface VQOrderCancelScreenProps {
  orderId: number;
}

/** "取消订单": closes with {"newdata": 1} once the order is closed, with nothing on back. */
export default function VQOrderCancelScreen({ orderId }: VQOrderCancelScreenProps) {
  return (
    <VQScaffold title="取消订单" background="#fff">
      <VQOrderCancelBody orderId={orderId} />
    </VQScaffold>
  );
}

export { VQOrderCancelScreen };
