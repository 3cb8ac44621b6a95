import { validateMobile } from '@/utils/StringExtension';
import { VQAppInfo } from '@/configs/VQAppInfo';
import type { JgrzForm } from './api';

export const kRemarkMax = 500;

export function newJgrzForm(): JgrzForm {
  return {
    grade: '',
    name: '',
    province: '',
    city: '',
    linkman: '',
    linkPhone: '',
    applyRemark: '',
    source: VQAppInfo.vqOrderSource,
  };
}

/** The applications so far as at least five digits; a reply that is no count keeps "00000". */
export function padAccount(values: unknown): string | null {
  if (typeof values !== 'number' && typeof values !== 'string') return null;
  return String(values).padStart(5, '0');
}

/** The toast of the first rule the map breaks, or null. Texts count as typed. */
export function jgrzFailure(form: Partial<Record<keyof JgrzForm, string | null>>): string | null {
  const empty = (value: string | null | undefined) => value === null || value === undefined || value === '';
  if (empty(form.name)) return '机构名称不能为空!';
  if (empty(form.linkman)) return '联系人名字不能为空!';
  if (empty(form.linkPhone)) return '手机号不能为空!';
  if (!validateMobile(form.linkPhone ?? '')) return '请输入正确手机号!';
  return null;
}
