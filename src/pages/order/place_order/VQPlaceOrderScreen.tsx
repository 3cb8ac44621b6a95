import { VQScaffold } from '@/widgets/VQAppBar';
import { VQPlaceOrderBody } from './VQPlaceOrderBody';
import type { PlaceOrderArgs } from './VQPlaceOrderBodyState';

/** "订单填写": books the packages, each the given number of times; returns nothing. */
export default function VQPlaceOrderScreen({ pkgIds, orderCnts, presetDate }: PlaceOrderArgs) {
  return (
    <VQScaffold title="订单填写" scroll={false} background="#f5f5f5">
      <VQPlaceOrderBody pkgIds={pkgIds} orderCnts={orderCnts} presetDate={presetDate} />
    </VQScaffold>
  );
}

export { VQPlaceOrderScreen };
