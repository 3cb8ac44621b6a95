import { VQPaySuccessBody } from './VQPaySuccessBody';

export interface VQPaySuccessScreenProps {
  orderId: number;
}

/** The pay-result page; its body draws the title bar with the title it learns. */
export default function VQPaySuccessScreen({ orderId }: VQPaySuccessScreenProps) {
  return <VQPaySuccessBody orderId={orderId} />;
}

export { VQPaySuccessScreen };
