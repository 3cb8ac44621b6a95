import { VQScaffold } from '@/widgets/VQAppBar';
import { VQDiscountCouponBody, type VQDiscountCouponBodyProps } from './VQDiscountCouponBody';

/** "我的优惠券": closes with the index of the usable coupon tapped, -1 to drop the chosen one. */
export default function VQDiscountCouponScreen(props: VQDiscountCouponBodyProps) {
  return (
    <VQScaffold title="我的优惠券" background="#f5f5f5">
      <VQDiscountCouponBody {...props} />
    </VQScaffold>
  );
}

export { VQDiscountCouponScreen };
