import { HttpRequest } from '@/http/HttpRequest';
import { padAccount } from './jgrzForm';
import { JgrzHosType } from './model/JgrzHosType';

export const kApplyCountPath = '/webSite/mobile/micro/organ/numberOfApplyJoin';
export const kDictListPath = '/webSite/mobile/micro/dict/dictionary/findDictListByCategoryCode';
export const kApplyJoinPath = '/webSite/mobile/micro/organ/apply/join';
export { findProvinceAndCityList, kProvinceAndCityPath } from '@/pages/group_team/api';

/** How many institutions have applied, as the five digits shown; null when unknown. No toast. */
export async function numberOfApplyJoin(): Promise<string | null> {
  const res = await HttpRequest.instance.getPort(kApplyCountPath);
  return res.valuesAs(padAccount);
}

/** The institution types, or null for a failed reply or values that are no list; no toast. */
export async function findHosTypeList(): Promise<JgrzHosType[] | null> {
  const res = await HttpRequest.instance.getPort(kDictListPath, { categoryCode: '25', sysCode: '00' });
  return res.valuesAs((values) =>
    Array.isArray(values) ? values.map((json) => JgrzHosType.fromJson(json)) : null,
  );
}

/** Sends the settle-in request, true when it was taken; the server's message is toasted. */
export async function applyJoin(form: JgrzForm): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(kApplyJoinPath, form, { tips: true });
  return res.isSuccess;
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
