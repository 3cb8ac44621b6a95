import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '../../http/HttpRequest';
import { VQVersion } from './model/VQVersion';

/** The latest version of the Android app (platform 1). */
export const kVersionPath = '/webSite/mobile/micro/version/findLastVersionByPlat/1';

/** The latest published version; no overlay, no toast (the check fails silently). */
export async function findLastVersionByPlat(): Promise<{ res: BaseResponse; record: VQVersion | null }> {
  const res = await HttpRequest.instance.getPort(kVersionPath);
  return { res, record: res.recordAs(VQVersion.fromJson) };
}
