import type { DemoMember } from '../state';
import type { SeededRandom } from './random';

/** Midnight of a date in China Standard Time, as epoch milliseconds. */
function cstDate(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) - 8 * 3600_000;
}

/**
 * Three members that cover the mine tab's cases: a full profile with a nickname, one with only a
 * real name, and a fresh account with nothing but a phone number.
 */
export function seedMembers(random: SeededRandom): DemoMember[] {
  const points = (): number => random.int(0, 50) * 10;
  return [
    {
      id: 10001,
      phone: '13800000001',
      password: 'Demo1234',
      nickname: '晨光',
      name: '林晓晨',
      sex: '0101',
      ifMarried: '0202',
      idCard: '110101199203150026',
      classify: '1',
      birthday: cstDate(1992, 3, 15),
      loginName: 'linxiaochen',
      rankId: 2,
      rankName: '黄金会员',
      pointValue: points(),
      healthValue: random.int(60, 99),
      totalDoctorPoints: points(),
      cantWithdrawPoints: random.int(0, 20) * 5,
      avatarPath: '/demo-assets/avatar/10001.svg',
      qrCodeImg: null,
      pageCounts: null,
    },
    {
      id: 10002,
      phone: '13800000002',
      password: 'Demo1234',
      nickname: null,
      name: '周明远',
      sex: '0102',
      ifMarried: '0201',
      idCard: '310104198507200317',
      classify: '1',
      birthday: cstDate(1985, 7, 20),
      loginName: null,
      rankId: 1,
      rankName: '普通会员',
      pointValue: points(),
      healthValue: random.int(60, 99),
      totalDoctorPoints: 0,
      cantWithdrawPoints: 0,
      avatarPath: '/demo-assets/avatar/10002.svg',
      qrCodeImg: null,
      // Large enough to show the capped badge.
      pageCounts: { waitPayCnt: 0, waitAppointCnt: 12, waitMedialExamCnt: 0, waitEvaCnt: 1000, couponCnt: 0 },
    },
    {
      id: 10003,
      phone: '13800000003',
      password: null,
      nickname: null,
      name: null,
      sex: null,
      ifMarried: null,
      idCard: null,
      classify: null,
      birthday: null,
      loginName: null,
      rankId: 1,
      rankName: '普通会员',
      pointValue: 0,
      healthValue: null,
      totalDoctorPoints: null,
      cantWithdrawPoints: null,
      avatarPath: null,
      qrCodeImg: null,
      pageCounts: null,
    },
  ];
}

/** A member made by registration or by a first SMS sign-in: nothing but the phone (and a password when chosen). */
export function newMember(id: number, phone: string, password: string | null): DemoMember {
  return {
    id,
    phone,
    password,
    nickname: null,
    name: null,
    sex: null,
    ifMarried: null,
    idCard: null,
    classify: '1',
    birthday: null,
    loginName: null,
    rankId: 1,
    rankName: '普通会员',
    pointValue: 0,
    healthValue: null,
    totalDoctorPoints: null,
    cantWithdrawPoints: null,
    avatarPath: null,
    qrCodeImg: null,
    pageCounts: null,
  };
}
