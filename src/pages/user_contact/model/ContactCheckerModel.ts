import { BaseMessage } from '@/http/BaseResponse';
import { field, record, strictRecord } from '@/utils/record';

/** Sex codes of an examinee and of a package's fit. */
export const CheckerSex = { female: '0101', male: '0102' } as const;
/** Marriage codes of an examinee and of a package's fit. */
export const CheckerMarriage = { married: '0201', unmarried: '0202' } as const;

/** One examinee of the member; its JSON is the map that opens the examinee form for editing. */
export class ContactCheckerModel extends strictRecord<ContactCheckerModel>()({
  id: field.int,
  name: field.string,
  sex: field.string,
  sexName: field.string,
  birthday: field.string,
  age: field.int,
  marriage: field.string,
  marriageName: field.string,
  certType: field.string,
  certTypeName: field.string,
  certNo: field.string,
  phone: field.string,
  relation: field.string,
  relationName: field.string,
  memberId: field.int,
}) {}

/**
 * The whole reply of the examinee list. `message` and `token` may be absent (a reply without
 * them is still read); an examinee with a wrong-kind value is left out of `values`.
 */
export class ContactCheckerListModel extends record<ContactCheckerListModel>()({
  result: field.string,
  message: field.list(BaseMessage),
  values: field.list(ContactCheckerModel),
  token: field.string,
}) {}
