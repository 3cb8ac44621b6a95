/*
 * Answers the signed-in member's info request with one flat JSON record. The route resolves the
 * member from the request, then hands it to userJson with the public origin and the current time.
 * userJson derives the picture addresses, the display names of the codes and the age, and copies
 * the rest. Since origin and time come in as arguments, the mapping reads neither clock nor
 * request.
 */
import { currentMember } from '../auth';
import { MARRIAGE_NAMES, nameOf, SEX_NAMES } from '../codeNames';
import { MEMBER_PREFIX, publicOrigin, type DemoContext, type DemoHono } from '../context';
import { ok } from '../envelope';
import type { DemoMember } from '../state';

export const USER_INFO_PATH = `${MEMBER_PREFIX}member/getUserInfo`;

/** The member record as the API sends it: these 23 keys, in this order, nulls included. */
export interface UserJson {
  id: number;
  phone: string;
  nickname: string | null;
  avatar: string | null;
  fullAvatarUrl: string | null;
  fullScaleUrl: string | null;
  name: string | null;
  sex: string | null;
  sexName: string | null;
  ifMarried: string | null;
  marriageName: string | null;
  idCard: string | null;
  classify: string | null;
  /**
   * Epoch milliseconds, the form ageAt needs to build a Date.
   */
  birthday: number | null;
  loginName: string | null;
  rankId: number | null;
  rankName: string | null;
  pointValue: number | null;
  healthValue: number | null;
  age: number | null;
  totalDoctorPoints: number | null;
  cantWithdrawPoints: number | null;
  qrCodeImg: string | null;
}

/** Full years between a birthday and `now`, in China Standard Time. */
export function ageAt(birthday: number, now: number): number {
  // Shifting both instants by 8 hours and then reading the UTC fields gives the calendar date in
  // UTC+8, whatever zone the server runs in. A birthday at 2000-05-01 00:00 there is 16:00 UTC on
  // 30 April, and without the shift it would count as 30 April.
  const shift = 8 * 3600_000;
  const born = new Date(birthday + shift);
  const today = new Date(now + shift);
  let age = today.getUTCFullYear() - born.getUTCFullYear();
  // Born on 2000-05-20, a member has a year difference of 24 on 2024-05-19 but is still 23; on the
  // 20th itself the age is 24.
  const beforeBirthday =
    today.getUTCMonth() < born.getUTCMonth() ||
    (today.getUTCMonth() === born.getUTCMonth() && today.getUTCDate() < born.getUTCDate());
  if (beforeBirthday) age -= 1;
  return age;
}

/**
 * A null avatarPath makes all three picture fields null. The age follows `now` on each call and
 * stays null without a birthday.
 */
export function userJson(member: DemoMember, origin: string, now: number): UserJson {
  // The app loads `avatar` as an image address, so it is a whole address like fullAvatarUrl.
  const avatar = member.avatarPath === null ? null : `${origin}${member.avatarPath}`;
  return {
    id: member.id,
    phone: member.phone,
    nickname: member.nickname,
    avatar,
    fullAvatarUrl: avatar,
    fullScaleUrl: avatar === null ? null : `${avatar}?size=small`,
    name: member.name,
    sex: member.sex,
    sexName: nameOf(SEX_NAMES, member.sex),
    ifMarried: member.ifMarried,
    marriageName: nameOf(MARRIAGE_NAMES, member.ifMarried),
    idCard: member.idCard,
    classify: member.classify,
    birthday: member.birthday,
    loginName: member.loginName,
    rankId: member.rankId,
    rankName: member.rankName,
    pointValue: member.pointValue,
    healthValue: member.healthValue,
    age: member.birthday === null ? null : ageAt(member.birthday, now),
    totalDoctorPoints: member.totalDoctorPoints,
    cantWithdrawPoints: member.cantWithdrawPoints,
    qrCodeImg: member.qrCodeImg,
  };
}

export function registerMemberRoutes(app: DemoHono, ctx: DemoContext): void {
  app.get(USER_INFO_PATH, (c) => {
    const member = currentMember(c);
    return c.json(ok(userJson(member, publicOrigin(ctx, c.req.url), ctx.now())));
  });
}
