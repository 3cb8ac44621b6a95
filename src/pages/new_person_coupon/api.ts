import { HttpRequest } from '@/http/HttpRequest';
import { ReceiveCouponPackageModel } from './model/ReceiveCouponPackageModel';

// The package request is shared with the home banner, which asks it first.
export { getIfCanReceive, kIfCanReceivePath } from '@/pages/home/api';

export const kReceiveCouponPackagePath = '/webSite/mobile/micro/security/coupon/receiveCouponPackage/';

/**
 * The claim path of an activity: the code is one path segment, whatever it holds; null for a
 * code that cannot be one ("", "." and ".." would leave the path).
 */
export function receivePathOf(code: string): string | null {
  if (code === '' || code === '.' || code === '..') return null;
  return `${kReceiveCouponPackagePath}${encodeURIComponent(code)}`;
}

/**
 * Claims the package of an activity, with the loading overlay; the server's message is toasted.
 * The package's new state, or null for a failed or unreadable reply (and a code that names none).
 */
export async function receiveCouponPackage(code: string): Promise<ReceiveCouponPackageModel | null> {
  const path = receivePathOf(code);
  if (path === null) return null;
  const res = await HttpRequest.instance.getPort(path, null, { showLoading: true, tips: true });
  return res.recordAs(ReceiveCouponPackageModel.fromJson);
}
