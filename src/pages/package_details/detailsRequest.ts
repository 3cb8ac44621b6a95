import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '@/http/HttpRequest';

export const kPkgDetailPath = '/webSite/mobile/micro/findMicroPkgDetail';

const kNewComboPrefix = 'new-combo-';

/**
 * The package key as the details request sends it: a key that begins with "new-combo-" loses
 * every "new-combo-"; any other key, one holding "-n" included, goes unchanged.
 */
export function getRequestParams(key: string): string {
  if (key.startsWith(kNewComboPrefix)) return key.split(kNewComboPrefix).join('');
  return key;
}

/**
 * The details request alone, without its reader: small enough for the lists' code, so that a
 * tap can send it while the page's code still loads. `requestParams` is already the sent form.
 * The client toasts a failure, no overlay.
 */
export function requestPackageDetails(areaCode: string, requestParams: string): Promise<BaseResponse> {
  return HttpRequest.instance.postPort(
    kPkgDetailPath,
    { clientType: 2, areaCode, requestParams },
    { tips: true },
  );
}
