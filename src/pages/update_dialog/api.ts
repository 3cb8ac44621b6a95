import { HttpRequest } from '@/http/HttpRequest';
import { VQVersion } from './model/VQVersion';

/** The latest version of the Android app (platform 1). */
export const kVersionPath = '/webSite/mobile/micro/version/findLastVersionByPlat/1';

/**
 * The latest published version, or null for a failed or unreadable reply; no overlay, no toast
 * (the check fails silently).
 */
export async function findLastVersionByPlat(): Promise<VQVersion | null> {
  const res = await HttpRequest.instance.getPort(kVersionPath);
  return res.recordAs(VQVersion.fromJson);
}
