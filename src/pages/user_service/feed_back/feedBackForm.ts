import { firstFailure } from '@/utils/formRules';
import { validateMobile } from '@/utils/StringExtension';
import type { FeedbackRequest } from '../api';

export const kContentMax = 500;

export interface FeedBackForm {
  content: string;
  phone: string;
  /** This page offers no way to add pictures: it stays empty. */
  picUrls: readonly string[];
}

export function newFeedBackForm(): FeedBackForm {
  return { content: '', phone: '', picUrls: [] };
}

/** The toast of the first check the form fails, or null. Texts count as typed (UTF-16 units, not trimmed). */
export function feedBackFailure(form: FeedBackForm): string | null {
  return firstFailure([
    [form.content === '', '意见,建议不能为空!'],
    [form.content.length < 5, '意见,建议不能少于五个字符!'],
    [form.phone === '', '手机号不能为空!'],
    [!validateMobile(form.phone), '输入正确手机号!'],
  ]);
}

export function feedBackRequest(form: FeedBackForm): FeedbackRequest {
  return {
    content: form.content,
    phone: form.phone,
    picUrl: form.picUrls.length === 0 ? null : form.picUrls.join(','),
  };
}
