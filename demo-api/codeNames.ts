/** The shown names of the platform's examinee codes, as the demo's replies write them. */
export const SEX_NAMES: Record<string, string> = { '0101': '女', '0102': '男' };
export const MARRIAGE_NAMES: Record<string, string> = { '0201': '已婚', '0202': '未婚' };
export const CERT_NAMES: Record<string, string> = {
  '0301': '身份证',
  '0302': '军人证',
  '0303': '台胞证',
  '0304': '港澳通行证',
  '0305': '护照',
};

/** The name of a code, or null for no code or an unknown one. */
export const nameOf = (table: Record<string, string>, code: string | null): string | null =>
  code === null ? null : (table[code] ?? null);
