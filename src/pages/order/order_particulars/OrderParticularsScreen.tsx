/*
 * Frames the order body in a titled scaffold and passes the order id straight through, with
 * `scroll={false}` set on the scaffold.
 */
import { VQScaffold } from '@/widgets/VQAppBar';
import { OrderParticularsBody } from './OrderParticularsBody';

export interface OrderParticularsScreenProps {
  orderId: number;
}

/** "订单详情" of one order. */
export default function OrderParticularsScreen({ orderId }: OrderParticularsScreenProps) {
  return (
    <VQScaffold title="订单详情" scroll={false} background="#f5f5f5">
      <OrderParticularsBody orderId={orderId} />
    </VQScaffold>
  );
}

export { OrderParticularsScreen };
