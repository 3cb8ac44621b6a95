import { openNotBuilt } from '../../navigation/notBuilt';

/** Pushes the new-user coupon page of an activity; nothing comes back. */
export function openNewPersonGetCoupon(code: string): Promise<void> {
  return openNotBuilt('VQNewPersonGetCouponPage', { code });
}
