import { field, record } from '../record';

/** The 23 keys of a member record, in the API's order (shared by the records that carry one). */
export const kUserFields = {
  id: field.number,
  phone: field.string,
  nickname: field.string,
  avatar: field.string,
  fullAvatarUrl: field.string,
  fullScaleUrl: field.string,
  name: field.string,
  sex: field.string,
  sexName: field.string,
  ifMarried: field.string,
  marriageName: field.string,
  idCard: field.string,
  classify: field.string,
  birthday: field.number,
  loginName: field.string,
  rankId: field.number,
  rankName: field.string,
  pointValue: field.number,
  healthValue: field.number,
  age: field.number,
  totalDoctorPoints: field.number,
  cantWithdrawPoints: field.number,
  qrCodeImg: field.string,
};

/** The signed-in member as the API returns it; `toJson` writes all 23 keys, nulls included. */
export class User extends record<User>()(kUserFields) {}
