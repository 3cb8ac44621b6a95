import { readNumber, readString } from '../json';

/** The signed-in member as the API returns it. */
export class User {
  id: number | null = null;
  phone: string | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  fullAvatarUrl: string | null = null;
  fullScaleUrl: string | null = null;
  name: string | null = null;
  sex: string | null = null;
  sexName: string | null = null;
  ifMarried: string | null = null;
  marriageName: string | null = null;
  idCard: string | null = null;
  classify: string | null = null;
  birthday: number | null = null;
  loginName: string | null = null;
  rankId: number | null = null;
  rankName: string | null = null;
  pointValue: number | null = null;
  healthValue: number | null = null;
  age: number | null = null;
  totalDoctorPoints: number | null = null;
  cantWithdrawPoints: number | null = null;
  qrCodeImg: string | null = null;

  static fromJson(json: unknown): User {
    const u = new User();
    u.id = readNumber(json, 'id');
    u.phone = readString(json, 'phone');
    u.nickname = readString(json, 'nickname');
    u.avatar = readString(json, 'avatar');
    u.fullAvatarUrl = readString(json, 'fullAvatarUrl');
    u.fullScaleUrl = readString(json, 'fullScaleUrl');
    u.name = readString(json, 'name');
    u.sex = readString(json, 'sex');
    u.sexName = readString(json, 'sexName');
    u.ifMarried = readString(json, 'ifMarried');
    u.marriageName = readString(json, 'marriageName');
    u.idCard = readString(json, 'idCard');
    u.classify = readString(json, 'classify');
    u.birthday = readNumber(json, 'birthday');
    u.loginName = readString(json, 'loginName');
    u.rankId = readNumber(json, 'rankId');
    u.rankName = readString(json, 'rankName');
    u.pointValue = readNumber(json, 'pointValue');
    u.healthValue = readNumber(json, 'healthValue');
    u.age = readNumber(json, 'age');
    u.totalDoctorPoints = readNumber(json, 'totalDoctorPoints');
    u.cantWithdrawPoints = readNumber(json, 'cantWithdrawPoints');
    u.qrCodeImg = readString(json, 'qrCodeImg');
    return u;
  }

  /** All 23 keys in their order, nulls included. */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      phone: this.phone,
      nickname: this.nickname,
      avatar: this.avatar,
      fullAvatarUrl: this.fullAvatarUrl,
      fullScaleUrl: this.fullScaleUrl,
      name: this.name,
      sex: this.sex,
      sexName: this.sexName,
      ifMarried: this.ifMarried,
      marriageName: this.marriageName,
      idCard: this.idCard,
      classify: this.classify,
      birthday: this.birthday,
      loginName: this.loginName,
      rankId: this.rankId,
      rankName: this.rankName,
      pointValue: this.pointValue,
      healthValue: this.healthValue,
      age: this.age,
      totalDoctorPoints: this.totalDoctorPoints,
      cantWithdrawPoints: this.cantWithdrawPoints,
      qrCodeImg: this.qrCodeImg,
    };
  }
}
