import type { JsonObject } from '../../utils/json';
import { validateMobile } from '@/utils/StringExtension';

/**
 * The examinee form's map: its keys in the order the checks visit them; an edit adds the record's
 * other keys (`id`, `memberId`) after `relationName`. The whole map is the save request's body.
 */
export type ContactForm = JsonObject;

/** The certificate type every new examinee starts with. */
export const kIdCard = { name: '身份证', status: '0301' } as const;

export const kCertTypes: readonly { name: string; status: string }[] = [
  kIdCard,
  { name: '军人证', status: '0302' },
  { name: '台胞证', status: '0303' },
  { name: '港澳通行证', status: '0304' },
  { name: '护照', status: '0305' },
];

export const kSexes: readonly { name: string; status: string }[] = [
  { name: '男', status: '0102' },
  { name: '女', status: '0101' },
];

export const kMarriages: readonly { name: string; status: string }[] = [
  { name: '已婚', status: '0201' },
  { name: '未婚', status: '0202' },
];

export const kRelations: readonly { id: string; name: string }[] = [
  { id: '1505', name: '本人' },
  { id: '1508', name: '父母' },
  { id: '1509', name: '家属' },
  { id: '1510', name: '朋友' },
];

/** A fresh form map. */
export function newContactForm(): ContactForm {
  return {
    name: '',
    phone: '',
    certNo: '',
    certTypeName: kIdCard.name,
    certType: kIdCard.status,
    birthday: '',
    age: 0,
    sex: '',
    sexName: '',
    marriage: '',
    marriageName: '',
    relation: '',
    relationName: '',
  };
}

/**
 * The form map an opener's map starts: for an edit, each key the form has takes the record's
 * value in its place, and the record's other keys follow; an add takes nothing.
 */
export function initialContactForm(map: JsonObject, isAdd: boolean): ContactForm {
  const form = newContactForm();
  if (!isAdd) for (const [key, value] of Object.entries(map)) form[key] = value;
  return form;
}

/** A form value as text: what a field shows and what the checks test ("" for null or absent). */
export function formText(form: ContactForm, key: string): string {
  const value = form[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

export const isIdCard = (form: ContactForm) => form.certType === kIdCard.status;

/** The label of the certificate-number row: the stored name, else the name of the stored code. */
export function certTypeLabel(form: ContactForm): string {
  const name = formText(form, 'certTypeName');
  if (name !== '') return name;
  return kCertTypes.find((t) => t.status === form.certType)?.name ?? '';
}

const kNameChar = /[a-zA-Z]|[\u4e00-\u9fa5]/;
const kCertChar = /[a-zA-Z]|[0-9]/;

const keepChars = (text: string, allowed: RegExp) => [...text].filter((ch) => allowed.test(ch)).join('');

/** What the name field keeps of a typed or pasted text: Latin letters and CJK ideographs. */
export const filterName = (text: string) => keepChars(text, kNameChar);

/** What the certificate-number field keeps: Latin letters and digits. */
export const filterCertNo = (text: string) => keepChars(text, kCertChar);

/** A picked day as "yyyy-MM-dd", in local time. */
export function birthdayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * What saving an ID card derives, as the changes to the map: the sex from the sequence digit
 * (the 17th of 18 characters, the 15th of 15; odd male, even female), and an empty birthday and
 * age, which the server fills in from the number. Other certificates, or no number, derive nothing.
 */
export function deriveFromIdCard(form: ContactForm): ContactForm {
  const certNo = formText(form, 'certNo');
  if (!isIdCard(form) || certNo === '') return {};
  const changes: ContactForm = {};
  const at = certNo.length === 18 ? 16 : certNo.length === 15 ? 14 : -1;
  const digit = at < 0 ? '' : certNo.charAt(at);
  if (/^[0-9]$/.test(digit)) {
    const sex = Number(digit) % 2 === 1 ? kSexes[0] : kSexes[1];
    changes.sex = sex.status;
    changes.sexName = sex.name;
  }
  changes.birthday = '';
  changes.age = '';
  return changes;
}

const kIdCardNo = /^(?:[0-9]{15}|[0-9]{17}[0-9X])$/;
const kOtherCertNo = /^[A-Za-z0-9]{1,20}$/;

/**
 * The toast of the first check the map fails, in the map's key order, or null when it may be
 * sent. A null or absent value counts as empty, as the empty text does.
 */
export function contactFormFailure(form: ContactForm): string | null {
  const text = (key: string) => formText(form, key);
  const idCard = isIdCard(form);
  const certName = certTypeLabel(form);
  if (text('name') === '') return '姓名不能为空';
  if (text('phone') === '') return '手机号不能为空';
  if (!validateMobile(text('phone'))) return '请输入正确手机号';
  if (text('certNo') === '') return `${certName}不能为空`;
  if (!(idCard ? kIdCardNo : kOtherCertNo).test(text('certNo'))) return `请输入正确${certName}号码`;
  if (!idCard && text('birthday') === '') return '请选择出生日期';
  if (!idCard && text('sex') === '') return '请选择性别';
  if (text('marriage') === '') return '请选择婚姻状况';
  if (text('relation') === '') return '关系不能为空';
  return null;
}
