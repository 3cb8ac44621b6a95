import type { OpenOptions } from '../../navigation/Navigator';
import { openNotBuilt } from '../../navigation/notBuilt';

/** The own-coupon list "我的优惠券" (未使用, 已使用, 已过期); nothing comes back. */
export function openDiscountsList(options: OpenOptions = {}): Promise<void> {
  return openNotBuilt('VQDiscountsListScreen', undefined, options);
}
