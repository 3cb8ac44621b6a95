import { firstFailure } from '@/utils/formRules';

/** What a profile row shows for a missing text. */
export const kNotSet = '未设置';

/** The held text, or "未设置" when there is none. */
export function orNotSet(text: string | null | undefined): string {
  return text ?? kNotSet;
}

/** The toast of a nickname that may not be saved, or null. Counts UTF-16 units; any character passes. */
export function nickNameFailure(nickname: string): string | null {
  return firstFailure([
    [nickname === '', '昵称不能为空'],
    [nickname.length < 2 || nickname.length > 12, '请输入正确的昵称'],
  ]);
}

/** The sex sheet's choices and the codes they save. */
export const kSexChoices = [
  { key: '0102', text: '男' },
  { key: '0101', text: '女' },
] as const;
