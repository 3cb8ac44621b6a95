import { Navigator, type OpenOptions } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQDiscountsListScreenRoute = lazyPage(() => import('./VQDiscountsListScreen'));

/** The own-coupon list "我的优惠券" (未使用, 已使用, 已过期); nothing comes back. */
export async function openDiscountsList(options: OpenOptions = {}): Promise<void> {
  await Navigator.open<void>(<VQDiscountsListScreenRoute />, options);
}
