import { HttpRequest } from '@/http/HttpRequest';
import { asList, isJsonObject } from '@/utils/json';
import { HosEvaTag } from './model/HosEvaTag';

export const kEvaTagListPath = '/webSite/mobile/micro/eva/listHospitalAllTagByType';
export const kSaveEvaluatePath = '/webSite/mobile/micro/security/order/saveEvaluateOrder';
/** The tag type of hospital evaluations. */
export const kEvaTagType = 3703;

/** Every tag of the type in reply order, or null for a failed reply or one that is no list. */
export async function listHospitalAllTagByType(): Promise<HosEvaTag[] | null> {
  const res = await HttpRequest.instance.getPort(kEvaTagListPath, { type: kEvaTagType });
  if (!res.isSuccess) return null;
  return asList(res.values, (json) => (isJsonObject(json) ? HosEvaTag.fromJson(json) : null));
}

/** The body of an evaluation, keys in the order the server takes them. */
export interface EvaluateOrderBody {
  orderId: number;
  source: string;
  serviceContent: string;
  content: string;
  service: number;
  ifAnony: boolean;
  professionScore: number;
  hosEnvironmentScore: number;
  serviceScore: number;
  hosTagDTOList: { id: number | null; title: string | null }[];
  hospitalEvaImgDTOList: never[];
}

/** Posts the evaluation (overlay and error toasts on); true when the server took it. */
export async function saveEvaluateOrder(body: EvaluateOrderBody): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(kSaveEvaluatePath, body, { showLoading: true, tips: true });
  return res.isSuccess;
}
