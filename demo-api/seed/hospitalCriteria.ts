/*
 * Builds the filter data of the hospital list. `criteriaOf` assembles the groups for one city: the
 * fixed options are written out here, while counties, grades and services come from ./hospitals,
 * so their codes equal those the seeded hospitals carry. `quickTagsOf` takes no city and gives the
 * same shortcuts everywhere. The price codes get their meaning from `PRICE_RANGES`, where a lower
 * bound is included and an upper one is not: 50,000 fen belongs to P002, not P001.
 */
import { GRADES, SERVICES, countiesOf } from './hospitals';

// The filter criteria of the hospital list: its drop-down groups and quick tags, with the codes
// that the list's search reads.

export interface CriteriaOption {
  id: number;
  code: string;
  name: string;
  type: string;
  value: string | null;
  isShowBottom: boolean;
  orderBy: number;
  classify: string | null;
  ifShow: boolean;
  ifChoice: boolean;
}

export interface CriteriaGroup {
  microCriteriaDTOList: CriteriaOption[];
  selectId: number;
  type: string;
  typeName: string;
  showMore: boolean;
}

export interface QuickTag {
  id: number;
  code: string;
  name: string;
  type: string;
  value: string | null;
  isShowBottom: boolean;
  orderBy: number;
  classify: string | null;
  showBottomOrderBy: number;
  ifChoice: boolean;
  ifShow?: boolean;
  isSelect: boolean;
}

function option(
  type: string,
  id: number,
  code: string,
  name: string,
  extra: Partial<CriteriaOption> = {},
): CriteriaOption {
  // `extra` is spread last, so it overrides any default above it. `orderBy` is the place within
  // the group, read from the last two digits of the id: 203 gives 3. This holds while a group's
  // ids start at x01 and stay below x99.
  return {
    id,
    code,
    name,
    type,
    value: code,
    isShowBottom: false,
    orderBy: id % 100,
    classify: null,
    ifShow: true,
    ifChoice: false,
    ...extra,
  };
}

/** The filter groups of a city, without choices, in the order the list shows them. */
export function criteriaOf(areaCode: string): CriteriaGroup[] {
  const group = (type: string, typeName: string, options: CriteriaOption[]): CriteriaGroup => ({
    microCriteriaDTOList: options,
    selectId: 0,
    type,
    typeName,
    showMore: false,
  });
  // County ids restart at 201 for each city, but their codes do not: the first county of 021 has
  // id 201 and code Q009. An unknown area code still yields the 区域 group, with an empty option
  // list.
  return [
    group('6B01', '排序', [
      option('6B01', 101, 'S001', '距离最近'),
      option('6B01', 102, 'S002', '价格最低'),
      option('6B01', 103, 'S003', '价格最高'),
      option('6B01', 104, 'S004', '人气最高'),
      option('6B01', 105, 'S005', '评分最高'),
    ]),
    group(
      '6B02',
      '区域',
      countiesOf(areaCode).map((c, i) => option('6B02', 201 + i, c.code, c.name)),
    ),
    group(
      '6B03',
      '医院等级',
      GRADES.map((g) => option('6B03', g.id, g.code, g.name, { ifShow: g.ifShow, ifChoice: g.id === 301 })),
    ),
    group('6B04', '价格区间', [
      option('6B04', 401, 'P001', '500元以下'),
      option('6B04', 402, 'P002', '500-1000元'),
      option('6B04', 403, 'P003', '1000-2000元'),
      option('6B04', 404, 'P004', '2000元以上'),
    ]),
    group(
      '6B05',
      '特色服务',
      SERVICES.map((s) => option('6B05', s.id, s.code, s.name, { ifChoice: s.hot })),
    ),
    group('6B06', '机构类型', [
      option('6B06', 601, 'K001', '公立医院'),
      option('6B06', 602, 'K002', '民营机构'),
    ]),
    // A group the list never shows; the app never sends its codes.
    group('6B07', '来源', [option('6B07', 701, 'H001', '官方合作'), option('6B07', 702, 'H002', '平台入驻')]),
  ];
}

/** The quick tags: shortcuts to single options, some hidden by `ifShow`. */
export function quickTagsOf(): QuickTag[] {
  const tag = (
    type: string,
    id: number,
    code: string,
    name: string,
    ifShow: boolean | undefined,
    ifChoice = false,
  ): QuickTag => {
    // Both order fields come from the id, so tags of different groups tie: 301, 401 and 501 all
    // give 1. Only the order of the returned array separates them.
    const t: QuickTag = {
      id,
      code,
      name,
      type,
      value: code,
      isShowBottom: true,
      orderBy: id % 100,
      classify: null,
      showBottomOrderBy: id % 100,
      ifChoice,
      isSelect: false,
    };
    // The key is set only when a value was given, so tag 504 has no `ifShow` at all, while 506
    // carries an explicit false.
    if (ifShow !== undefined) t.ifShow = ifShow;
    return t;
  };
  // Type, id and code must stay equal to the matching option in `criteriaOf`; the name may differ,
  // as 三甲医院 does from 三级甲等.
  return [
    tag('6B03', 301, 'G001', '三甲医院', true, true),
    tag('6B05', 501, 'T001', '周末体检', true),
    tag('6B04', 401, 'P001', '500元以下', true),
    tag('6B01', 104, 'S004', '人气最高', true, true),
    tag('6B05', 503, 'T003', '报告解读', true),
    tag('6B06', 601, 'K001', '公立医院', true),
    tag('6B07', 701, 'H001', '官方合作', true),
    tag('6B05', 506, 'T006', '女性专检', false),
    tag('6B05', 504, 'T004', 'VIP通道', undefined),
  ];
}

/** Price bounds of the 价格区间 options, in fen: [from, below). */
export const PRICE_RANGES: Record<string, [number, number]> = {
  P001: [0, 50_000],
  P002: [50_000, 100_000],
  P003: [100_000, 200_000],
  P004: [200_000, Number.POSITIVE_INFINITY],
};
