import { field, record } from '@/utils/record';
import { kUserFields, User } from '@/utils/providers/User';

/** The member in the mine tab's reply: the keys of `User`, so that one is made from its `toJson`. */
export class UserInfo extends record<UserInfo>()(kUserFields) {
  toUser(): User {
    return User.fromJson(this.toJson());
  }
}

/** The member's orders waiting in each state; `waitMedialExamCnt` is never shown. */
export class OrderStatisticsInfo extends record<OrderStatisticsInfo>()({
  waitPayCnt: field.number,
  waitAppointCnt: field.number,
  waitMedialExamCnt: field.number,
  waitEvaCnt: field.number,
}) {}

/** `values` of the mine tab's page query; `toJson` writes only the members that are set. */
export class UserPageInfoModel extends record<UserPageInfoModel>()({
  userInfo: field.record(UserInfo).omitNull(),
  orderStatisticsInfo: field.record(OrderStatisticsInfo).omitNull(),
}) {}
