import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '@/http/HttpRequest';

export const kHospitalDetailsPath = '/webSite/mobile/micro/hos/getMicroHospitalByAreaCodeAndDomain';

/**
 * The details request alone, without its reader: small enough for the start bundle, so that a
 * tap can send it while the page's code still loads. The client toasts a failure, no overlay.
 */
export function requestHospitalDetails(areaCode: string, domain: string): Promise<BaseResponse> {
  return HttpRequest.instance.postPort(
    kHospitalDetailsPath,
    { clientType: 2, areaCode, domain },
    { tips: true },
  );
}
