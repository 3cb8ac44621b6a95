/*
 * Checks the functions behind the examinee form: building its map, filtering typed text, refusing
 * incomplete values and deriving from an ID-card number. The two builders give forms that pass
 * every check, and the table rows change a few fields of them, so a result can be tied to its
 * cause. A check result of null means the form may be sent; any other is the text to toast.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayText,
  contactFormFailure,
  deriveFromIdCard,
  filterCertNo,
  filterName,
  initialContactForm,
  newContactForm,
  type ContactForm,
} from './contactForm';

/** A form that passes every check with an ID card. */
const idCardForm = (over: ContactForm = {}): ContactForm => ({
  ...newContactForm(),
  name: '王芳',
  phone: '13900000001',
  certNo: '110101199003072827',
  marriage: '0201',
  marriageName: '已婚',
  relation: '1505',
  relationName: '本人',
  ...over,
});

const passportForm = (over: ContactForm = {}): ContactForm =>
  idCardForm({
    certType: '0305',
    certTypeName: '护照',
    certNo: 'E12345678',
    birthday: '1990-03-07',
    sex: '0101',
    sexName: '女',
    ...over,
  });

describe('the examinee checks', () => {
  // The upper-case X passes and the lower-case one is refused, while 15 digits are accepted as
  // well as 18 characters. Birthday and sex are asked for with a passport but not with an ID card,
  // whose number supplies the sex on saving.
  it.each<[string, ContactForm, string | null]>([
    ['a whole ID-card form', idCardForm(), null],
    ['a whole passport form', passportForm(), null],
    // The first failing check wins, in the map's key order.
    ['everything empty', newContactForm(), '姓名不能为空'],
    ['no phone and no number', idCardForm({ phone: '', certNo: '' }), '手机号不能为空'],
    ['a phone of ten digits', idCardForm({ phone: '1390000000' }), '请输入正确手机号'],
    ['a phone beginning with 2', idCardForm({ phone: '23900000001' }), '请输入正确手机号'],
    ['no number', idCardForm({ certNo: '' }), '身份证不能为空'],
    ['no passport number', passportForm({ certNo: '' }), '护照不能为空'],
    ['15 digits', idCardForm({ certNo: '110101900307282' }), null],
    ['17 digits and X', idCardForm({ certNo: '11010119900307282X' }), null],
    ['17 digits and x', idCardForm({ certNo: '11010119900307282x' }), '请输入正确身份证号码'],
    ['19 digits', idCardForm({ certNo: '1101011990030728271' }), '请输入正确身份证号码'],
    ['16 digits', idCardForm({ certNo: '1101011990030728' }), '请输入正确身份证号码'],
    ['a passport of 20', passportForm({ certNo: 'E'.repeat(20) }), null],
    ['a passport of 21', passportForm({ certNo: 'E'.repeat(21) }), '请输入正确护照号码'],
    ['an ID card without birthday or sex', idCardForm({ birthday: '', sex: '' }), null],
    ['a passport without birthday', passportForm({ birthday: '', sex: '' }), '请选择出生日期'],
    ['a passport without sex', passportForm({ sex: '' }), '请选择性别'],
    ['no marriage nor relation', idCardForm({ marriage: '', relation: '' }), '请选择婚姻状况'],
    ['no relation', idCardForm({ relation: '' }), '关系不能为空'],
    // An edited record may lack values: absent counts as empty.
    ['a record without marriage', idCardForm({ marriage: null }), '请选择婚姻状况'],
    ['a record without phone', idCardForm({ phone: null }), '手机号不能为空'],
    ['a record without relation', idCardForm({ relation: undefined }), '关系不能为空'],
  ])('%s', (_label, form, toast) => {
    expect(contactFormFailure(form)).toBe(toast);
  });
});

describe('what saving an ID card derives', () => {
  // The sex digit is the 17th of 18 or the 15th of 15, odd for 男 and even for 女: in
  // 11010119900307283X it is 3, so 0102. A lower-case x at the end still derives, though the check
  // refuses that number. Where the sex cannot be read, its keys are left out of the changes, so
  // the form keeps its old ones, while birthday and age are emptied.
  it.each<[string, string, ContactForm]>([
    ['18, odd 17th', '110101199003072817', { sex: '0102', sexName: '男', birthday: '', age: '' }],
    ['18, even 17th', '110101199003072827', { sex: '0101', sexName: '女', birthday: '', age: '' }],
    ['17 digits and X', '11010119900307283X', { sex: '0102', sexName: '男', birthday: '', age: '' }],
    ['17 digits and x', '11010119900307282x', { sex: '0101', sexName: '女', birthday: '', age: '' }],
    // The 15th of 15 gives the sex code as well as its name.
    ['15, odd 15th', '110101900307283', { sex: '0102', sexName: '男', birthday: '', age: '' }],
    ['15, even 15th', '110101900307284', { sex: '0101', sexName: '女', birthday: '', age: '' }],
    ['18 with a letter at the 17th', '1101011990030728A7', { birthday: '', age: '' }],
    ['19 digits', '1101011990030728271', { birthday: '', age: '' }],
  ])('%s', (_label, certNo, changes) => {
    expect(
      deriveFromIdCard(idCardForm({ certNo, sex: 'old', sexName: 'old', birthday: '1980-01-01' })),
    ).toEqual(changes);
  });

  it('derives nothing for another certificate or no number', () => {
    expect(deriveFromIdCard(passportForm())).toEqual({});
    expect(deriveFromIdCard(idCardForm({ certNo: '' }))).toEqual({});
  });
});

describe('the form map', () => {
  // id comes first here, unlike in the form, so the next case can show that the record's order
  // does not decide the form's.
  const record = {
    id: 7,
    name: '王芳',
    sex: '0101',
    sexName: '女',
    birthday: '1990-03-07',
    age: 36,
    marriage: '0201',
    marriageName: '已婚',
    certType: '0305',
    certTypeName: '护照',
    certNo: 'E1',
    phone: '13900000001',
    relation: '1599',
    relationName: '其他',
    memberId: 10001,
  };

  it('keeps its order and takes an edited record in place, adding id and memberId after relationName', () => {
    const form = initialContactForm(record, false);
    // Overwriting a key keeps its place in a JavaScript object and new keys go to the end, which
    // is how id and memberId come last.
    expect(Object.keys(form)).toEqual([
      'name',
      'phone',
      'certNo',
      'certTypeName',
      'certType',
      'birthday',
      'age',
      'sex',
      'sexName',
      'marriage',
      'marriageName',
      'relation',
      'relationName',
      'id',
      'memberId',
    ]);
    expect(form).toEqual(record);
  });

  it('takes nothing of the map when adding', () => {
    expect(initialContactForm(record, true)).toEqual(newContactForm());
    expect(newContactForm()).toMatchObject({ certType: '0301', certTypeName: '身份证', age: 0 });
  });

  // Falling back to 0301 would turn an unknown certificate type into an ID card without the user
  // choosing it.
  it('keeps a null of the record in place of the default', () => {
    expect(initialContactForm({ ...record, certType: null, age: null }, false)).toMatchObject({
      certType: null,
      age: null,
    });
  });
});

describe('the field filters and the birthday text', () => {
  // An accented letter such as ë is dropped along with digits, spaces and signs; plain letters and
  // ideographs stay.
  it.each([
    ['王 芳', '王芳'],
    ['Anna·李', 'Anna李'],
    ['李1雪!', '李雪'],
    ['😀Zoë', 'Zo'],
  ])('name %s keeps %s', (typed, kept) => {
    expect(filterName(typed)).toBe(kept);
  });

  it('certificate numbers keep letters and digits only', () => {
    expect(filterCertNo(' 1101-0119 90x ')).toBe('110101199' + '0x');
  });

  it('writes a day with two-digit month and day', () => {
    // Months count from 0 in Date, so 2 is March.
    expect(birthdayText(new Date(1985, 2, 7))).toBe('1985-03-07');
  });
});
