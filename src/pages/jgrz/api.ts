import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '../../http/HttpRequest';

export const kApplyCountPath = '/webSite/mobile/micro/organ/numberOfApplyJoin';
export const kDictListPath = '/webSite/mobile/micro/dict/dictionary/findDictListByCategoryCode';
export const kApplyJoinPath = '/webSite/mobile/micro/organ/apply/join';
export { findProvinceAndCityList, kProvinceAndCityPath } from '../group_team/api';

/** How many institutions have applied; no toast. */
export function numberOfApplyJoin(): Promise<BaseResponse> {
  return HttpRequest.instance.getPort(kApplyCountPath);
}

/** The institution types; no toast. */
export function findHosTypeList(): Promise<BaseResponse> {
  return HttpRequest.instance.getPort(kDictListPath, { categoryCode: '25', sysCode: '00' });
}

/** Sends the settle-in request; the server's message is toasted. */
export function applyJoin(form: JgrzForm): Promise<BaseResponse> {
  return HttpRequest.instance.postPort(kApplyJoinPath, form, { tips: true });
}

/** The settle-in request map, every value a text, in the order it is sent. */
export interface JgrzForm {
  grade: string;
  name: string;
  province: string;
  city: string;
  linkman: string;
  linkPhone: string;
  applyRemark: string;
  source: string;
}
