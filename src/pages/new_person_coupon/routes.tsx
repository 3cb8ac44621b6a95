import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQNewPersonGetCouponPageRoute = lazyPage(() => import('./VQNewPersonGetCouponPage'));

/** Pushes the new-user coupon page of an activity; nothing comes back. */
export async function openNewPersonGetCoupon(code: string): Promise<void> {
  await Navigator.push<void>(<VQNewPersonGetCouponPageRoute code={code} />);
}
