import { VQOrderInvicingBody } from './VQOrderInvicingBody';

export interface VQOrderInvicingScreenProps {
  orderId: number;
}

/** The invoice page of an order; its body draws the title bar too. */
export default function VQOrderInvicingScreen({ orderId }: VQOrderInvicingScreenProps) {
  return <VQOrderInvicingBody orderId={orderId} />;
}

export { VQOrderInvicingScreen };
