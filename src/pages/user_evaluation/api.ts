import { HttpRequest } from '@/http/HttpRequest';
import { MyEvaluationInfo, MyEvaluationListModel } from './model/MyEvaluationModel';

export const kMyEvaluationListPath = '/webSite/mobile/micro/security/eva/listSimpleEvaluteByMemberId';
export const kUpdateDelEvaDetailPath = '/webSite/mobile/micro/security/eva/updateDelEvaDetail';
/** The page shows one page of this many and never asks for a second. */
export const kMyEvaluationPageSize = 30;

/** 1 makes the evaluation anonymous, 2 deletes it. */
export type EvaluationUpdate = 1 | 2;

/** The member's first 30 evaluations; a success without `list` is none. Null: failed or unreadable. */
export async function listSimpleEvaluteByMemberId(): Promise<MyEvaluationInfo[] | null> {
  const res = await HttpRequest.instance.postPort(kMyEvaluationListPath, {
    pageNum: 1,
    pageSize: kMyEvaluationPageSize,
  });
  const page = res.valuesOr(new MyEvaluationListModel(), MyEvaluationListModel.fromJson);
  return page === null ? null : (page.list ?? []);
}

/** The body of one update: the key the operation does not use goes as null. */
export function updateEvaBody(id: number | null, type: EvaluationUpdate) {
  return { id, ifAnony: type === 1 ? true : null, ifDel: type === 2 ? true : null };
}

/** Anonymises or deletes one evaluation, under the overlay; the client toasts a refusal. */
export async function updateDelEvaDetail(id: number | null, type: EvaluationUpdate): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(kUpdateDelEvaDetailPath, updateEvaBody(id, type), {
    showLoading: true,
    tips: true,
  });
  return res.isSuccess;
}
