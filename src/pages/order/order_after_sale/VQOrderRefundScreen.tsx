import { VQScaffold } from '@/widgets/VQAppBar';
import { VQOrderRefundBody } from './VQOrderRefundBody';

export interface VQOrderRefundScreenProps {
  orderId: number;
}

/** "申请退款" of one order; pops true from the success view, nothing otherwise. */
export default function VQOrderRefundScreen({ orderId }: VQOrderRefundScreenProps) {
  return (
    <VQScaffold title="申请退款" scroll={false} background="#f5f5f5">
      <VQOrderRefundBody orderId={orderId} />
    </VQScaffold>
  );
}

export { VQOrderRefundScreen };
