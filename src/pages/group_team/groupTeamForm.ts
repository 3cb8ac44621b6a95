import { VQAppInfo } from '@/configs/VQAppInfo';
import { validateMobile } from '@/utils/StringExtension';

/** The client's order-source code, sent as "source". */
export const kOrderSource = VQAppInfo.vqOrderSource;

/** The request map of the group check-up form; every value a text or null, sent whole. */
export type GroupTeamForm = Record<string, string | null>;

/** A fresh request map, its keys in the order they are sent. */
export function newGroupTeamForm(): GroupTeamForm {
  return {
    provinceId: null,
    cityId: null,
    intentHos: null,
    checherNum: null,
    budget: null,
    companyName: null,
    checkDate: null,
    linkName: null,
    phone: null,
    source: kOrderSource,
    ordType: 'WN01',
  };
}

export interface GroupOption {
  id: string;
  text: string;
}

export const kCheckNumOptions: readonly GroupOption[] = [
  { id: '2E02', text: '10~50人' },
  { id: '2E03', text: '50人以上' },
];

export const kBudgetOptions: readonly GroupOption[] = [
  { id: 'MB01', text: '200元以下' },
  { id: 'MB02', text: '200~300元' },
  { id: 'MB03', text: '300~400元' },
  { id: 'MB04', text: '400~500元' },
  { id: 'MB05', text: '500元以上' },
];

const isEmpty = (value: string | null | undefined) => value === null || value === undefined || value === '';

/** The rules in the order they are checked: a key that must be filled, and its toast. */
const kRules: readonly [key: string, toast: string][] = [
  ['provinceId', '城市不能为空!'],
  ['cityId', '城市不能为空!'],
  ['intentHos', '意向医院不能为空!'],
  ['checherNum', '体检人数区间不能为空!'],
  ['budget', '预算价格区间不能为空!'],
  ['companyName', '公司名称不能为空!'],
  ['checkDate', '体检时间不能为空!'],
  ['linkName', '联系人名字不能为空!'],
  ['phone', '手机号不能为空!'],
];

/** The toast of the first rule the map breaks, or null when it may be sent. Texts count as typed. */
export function groupTeamFailure(form: GroupTeamForm): string | null {
  for (const [key, toast] of kRules) if (isEmpty(form[key])) return toast;
  if (!validateMobile(form.phone ?? '')) return '请输入正确手机号!';
  return null;
}
