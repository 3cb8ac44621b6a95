/** One stored examinee of a member, as the examinee list answers it. */
export interface DemoChecker {
  id: number;
  memberId: number;
  name: string;
  /** "0101" female, "0102" male, null unknown. */
  sex: string | null;
  /** "0201" married, "0202" unmarried, null unknown. */
  marriage: string | null;
  certType: string;
  certNo: string;
  phone: string;
  birthday: string | null;
  age: number | null;
  relation: string;
}

/**
 * The examinees of member 10001: both sexes and marriage states, one with neither, and records
 * with relations from before the form offered only four ("1501", "1503", "1599").
 */
const SEEDED: Omit<DemoChecker, 'id' | 'memberId'>[] = [
  {
    name: '林晓晨',
    sex: '0101',
    marriage: '0202',
    certType: '0301',
    certNo: '110101199203150026',
    phone: '13800000001',
    birthday: '1992-03-15',
    age: 34,
    relation: '1505',
  },
  {
    name: '周明远',
    sex: '0102',
    marriage: '0201',
    certType: '0301',
    certNo: '310104198507200317',
    phone: '13800000002',
    birthday: '1985-07-20',
    age: 41,
    relation: '1503',
  },
  {
    name: '陈雅琴',
    sex: '0101',
    marriage: '0201',
    certType: '0305',
    certNo: 'E12345678',
    phone: '13900000003',
    birthday: '1978-11-02',
    age: 48,
    relation: '1501',
  },
  {
    name: '王子涵',
    sex: null,
    marriage: null,
    certType: '0304',
    certNo: 'H87654321',
    phone: '13700000004',
    birthday: '2001-05-09',
    age: 25,
    relation: '1599',
  },
  {
    name: '赵建国',
    sex: '0102',
    marriage: '0202',
    certType: '0302',
    certNo: 'J20190088',
    phone: '13600000005',
    birthday: '1996-08-30',
    age: 30,
    relation: '1510',
  },
];

export function seedCheckers(): DemoChecker[] {
  return SEEDED.map((c, i) => ({ ...c, id: 501 + i, memberId: 10001 }));
}
