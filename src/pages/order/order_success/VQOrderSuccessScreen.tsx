/*
 * Passes its order id straight to the body component, and exports the screen both as default and
 * by name.
 */
import { VQOrderSuccessBody } from './VQOrderSuccessBody';

export interface VQOrderSuccessScreenProps {
  orderId: number;
}

/** The payment page of one order. */
export default function VQOrderSuccessScreen({ orderId }: VQOrderSuccessScreenProps) {
  return <VQOrderSuccessBody orderId={orderId} />;
}

export { VQOrderSuccessScreen };
