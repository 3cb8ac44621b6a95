/*
 * Checks the path of the filter controls from a reply to the next request: `filterIntake` drops
 * hidden entries, `checkFilterData` splits the groups into tabs and side panel, taps change
 * `selectId`, and `filterCodes` turns the choices into codes. Several of these functions change
 * the groups and chips they are given, so the tests look at the passed objects as well as at
 * return values. Fixtures are therefore built anew for each test.
 */
import { describe, expect, it } from 'vitest';
import { MicroBottomCriteriaListDTOS, MicroCriteriaListDTOS, PkgListModel } from './model/PkgListModel';
import {
  checkFilterData,
  filterCodes,
  filterIntake,
  panelChoiceCount,
  panelOptions,
  tabLabel,
  tapChip,
} from './packageFilters';

type Opt = { id: number; code?: string | null; name?: string; ifShow?: boolean | null };

/**
 * Builds a group through `fromJson`, as a reply would. Option 5 of group "6C01" gets the name
 * "项5", the code "t5" and the group's type unless the test says otherwise. Both spreads come last,
 * so an explicit `code: null` or `selectId: 21` wins over the default; `selectId` 0 means nothing
 * is chosen.
 */
function group(
  type: string,
  options: Opt[] = [],
  extra: Record<string, unknown> = {},
): MicroCriteriaListDTOS {
  const g = MicroCriteriaListDTOS.fromJson({
    type,
    typeName: `组${type}`,
    selectId: 0,
    microCriteriaDTOList: options.map((o) => ({ name: `项${o.id}`, code: `t${o.id}`, type, ...o })),
    ...extra,
  });
  // Stops a mistyped fixture here, before it shows up as a null access inside a test.
  if (g === null) throw new Error('unreadable group');
  return g;
}

/**
 * `isSelect` is null by default, so a test can tell a chip that was left alone from one that was
 * sent as false. The cast drops the null that `fromJson` may return for unreadable input.
 */
const chip = (type: string, id: number, isSelect: boolean | null = null) =>
  MicroBottomCriteriaListDTOS.fromJson({
    type,
    id,
    name: `签${id}`,
    isSelect,
  }) as MicroBottomCriteriaListDTOS;

const types = (list: MicroCriteriaListDTOS[]) => list.map((g) => g.type);

describe('checkFilterData', () => {
  it('two groups: both tabs, an empty side panel, no badge', () => {
    const groups = [group('6C01', [{ id: 1 }]), group('6C03', [{ id: 2 }])];
    const { tabs, side } = checkFilterData(groups, []);
    expect(types(tabs)).toEqual(['6C01', '6C03']);
    expect(side).toEqual([]);
    expect(panelChoiceCount(side)).toBe(0);
  });

  // The sort group comes second in the input but is put in front. `toBe` shows that the tab is the
  // same object, which is why the new title can be read from `sort` itself. The added option's id
  // 0 equals the `selectId` of an unchosen group, so picking it clears the choice.
  it('a second group of type "6C02" is the first tab, titled and headed by "推荐排序" with id 0', () => {
    const sort = group('6C02', [{ id: 5, code: '1' }]);
    const { tabs } = checkFilterData([group('6C01', [{ id: 1 }]), sort], []);
    expect(tabs[0]).toBe(sort);
    expect(sort.typeName).toBe('推荐排序');
    expect(sort.microCriteriaDTOList?.[0]).toMatchObject({
      id: 0,
      code: null,
      name: '推荐排序',
      type: '6C02',
    });
    expect(tabs[1].microCriteriaDTOList?.[0]).toMatchObject({
      id: 0,
      name: '不限',
      isShowBottom: false,
      ifShow: null,
    });
  });

  // The first three groups fill the tabs whatever their type, and "6C02" then moves to the front.
  // "6C08" is kept out of the side panel only; among the first three it would become a tab.
  it('two others, then "6C02", "6C08" and "6C05": tabs 6C02 and the first two; the side holds only 6C05', () => {
    const groups = ['6C01', '6C03', '6C02', '6C08', '6C05'].map((t) => group(t, [{ id: 1 }]));
    const { tabs, side } = checkFilterData(groups, []);
    expect(types(tabs)).toEqual(['6C02', '6C01', '6C03']);
    expect(types(side)).toEqual(['6C05']);
  });

  // After three tabs the side grows as g3, then g4 g3, then g4 g3 g5, then g6 g4 g3 g5: each
  // "6C05" goes to the front, so the later one ends up first.
  it('puts "6C05" groups first in the side panel, in reverse order, and folds every side group', () => {
    const groups = ['6C01', '6C02', '6C09', '6C03', '6C05', '6C06', '6C05'].map((t, i) =>
      group(t, [{ id: i }], { typeName: `g${i}`, showMore: true }),
    );
    const { side } = checkFilterData(groups, []);
    expect(side.map((g) => g.typeName)).toEqual(['g6', 'g4', 'g3', 'g5']);
    expect(side.every((g) => g.showMore === false)).toBe(true);
    // Side groups get no "不限".
    expect(side[0].microCriteriaDTOList).toHaveLength(1);
  });

  // The "6C08" group is the fourth, so it is neither tab nor side group, yet its choice still
  // marks a chip. Marking only ever sets true: chip 8 keeps the true it came with although "6C01"
  // has chosen 7.
  it('marks the chips whose option a group has chosen, of any group, and leaves the others as sent', () => {
    const groups = ['6C01', '6C02', '6C09', '6C08'].map((t) => group(t, [{ id: 7 }], { selectId: 7 }));
    const tags = [chip('6C08', 7), chip('6C05', 7), chip('6C01', 8, true), chip('6C01', 9, false)];
    checkFilterData(groups, tags);
    expect(tags.map((t) => t.isSelect)).toEqual([true, null, true, false]);
  });
});

describe('filterIntake', () => {
  // Option 1 is removed before "不限" is put in front, giving 0, 2, 3. The missing list of "6C03"
  // must become an empty array first, because `checkFilterData` adds nothing to a null list.
  it('drops hidden options and chips (ifShow false only) and gives absent option lists "不限" alone', () => {
    const model = PkgListModel.fromJson({
      pageNum: 1,
      pageSize: 10,
      total: 0,
      microCriteriaListDTOS: [
        {
          type: '6C01',
          microCriteriaDTOList: [{ id: 1, ifShow: false }, { id: 2, ifShow: null }, { id: 3 }],
        },
        { type: '6C03' },
      ],
      microBottomCriteriaListDTOS: [
        { id: 1, ifShow: false },
        { id: 2, ifShow: null },
        { id: 3, ifShow: true },
      ],
    }) as PkgListModel;
    const data = filterIntake(model);
    expect(data.tabs[0].microCriteriaDTOList?.map((o) => o.id)).toEqual([0, 2, 3]);
    expect(data.tabs[1].microCriteriaDTOList?.map((o) => o.name)).toEqual(['不限']);
    expect(data.tags.map((t) => t.id)).toEqual([2, 3]);
  });
});

describe('filterCodes', () => {
  // Returns new groups on each call, so a test may change `selectId` without affecting another.
  const tabsAndSide = () => {
    const sort = group('6C02', [{ id: 21, code: '3' }], { selectId: 21 });
    const county = group('6C09', [{ id: 91, code: 'Q002' }], { selectId: 91 });
    const kind = group(
      '6C01',
      [
        { id: 11, code: 't65' },
        { id: 12, code: 't40' },
      ],
      { selectId: 12 },
    );
    const price = group('6C05', [{ id: 51, code: 't91' }], { selectId: 51 });
    const items = group(
      '6C03',
      [
        { id: 61, code: 't126' },
        { id: 62, code: null },
      ],
      { selectId: 61 },
    );
    return { tabs: [sort, kind, county], side: [price, items] };
  };

  // In the first row "t65" comes from the initial codes, not from option 11, since `kind` has
  // chosen 12. The side adds "t91" and "t126", then the tabs add "t40", while the sort and county
  // codes go to their own fields. A reset returns before even the initial codes are read.
  it.each([
    [
      'the initial codes first, side then tabs',
      't65',
      false,
      { county: 'Q002', orderByUrl: 'st=3', requestParamsUrl: 't65t91t126t40' },
    ],
    [
      'no initial codes once a filter was used',
      null,
      false,
      { county: 'Q002', orderByUrl: 'st=3', requestParamsUrl: 't91t126t40' },
    ],
    ['nothing after "重新筛选"', 't65', true, { county: '', orderByUrl: '', requestParamsUrl: '' }],
  ])('%s', (_label, initial, reset, expected) => {
    expect(filterCodes({ ...tabsAndSide(), initial, reset })).toEqual(expected);
  });

  // Here `kind` is unchosen, county names the unknown option 999, and option 62 has a null code,
  // so only "t91" and the sort code remain.
  it('skips unchosen groups and groups whose choice names no option; a null code adds nothing', () => {
    const { tabs, side } = tabsAndSide();
    tabs[1].selectId = 0;
    tabs[2].selectId = 999;
    side[1].selectId = 62;
    expect(filterCodes({ tabs, side, initial: '', reset: false })).toEqual({
      county: '',
      orderByUrl: 'st=3',
      requestParamsUrl: 't91',
    });
  });

  // Groups are read as a, c1, b, c2, side before tabs, so "st=2" replaces "st=1" and "Q2" replaces
  // "Q1".
  it('a later sort or county group wins; other codes join with no separator', () => {
    const a = group('6C02', [{ id: 1, code: '1' }], { selectId: 1 });
    const b = group('6C02', [{ id: 2, code: '2' }], { selectId: 2 });
    const c1 = group('6C09', [{ id: 3, code: 'Q1' }], { selectId: 3 });
    const c2 = group('6C09', [{ id: 4, code: 'Q2' }], { selectId: 4 });
    expect(filterCodes({ tabs: [b, c2], side: [a, c1], initial: null, reset: false })).toMatchObject({
      orderByUrl: 'st=2',
      county: 'Q2',
    });
  });
});

describe('chips, labels and the side panel', () => {
  // The second group's 9 is replaced by 5 on the first tap. Each group toggles by its own
  // `selectId`, so groups at 5 and 9 would go to 0 and 5.
  it('a chip toggles its option in every group of its type, and only there', () => {
    const groups = [group('6C01', [{ id: 5 }]), group('6C01', [{ id: 5 }], { selectId: 9 }), group('6C03')];
    const c = chip('6C01', 5);
    tapChip(groups, c);
    expect(groups.map((g) => g.selectId)).toEqual([5, 5, 0]);
    tapChip(groups, c);
    expect(groups.map((g) => g.selectId)).toEqual([0, 0, 0]);
  });

  // Choice 7 matches neither option, so the label falls back to the title instead of going blank.
  it.each([
    ['no choice: the title', 0, '组6C01'],
    ['a choice: the option name', 2, '项2'],
    ['a choice naming no option: the title', 7, '组6C01'],
  ])('tab label, %s', (_label, selectId, text) => {
    expect(tabLabel(group('6C01', [{ id: 1 }, { id: 2 }], { selectId }))).toBe(text);
  });

  // `showMore` is absent at first, which counts as folded: only true shows the seventh option.
  it('a side group of 6 options shows all; of 7 shows 6 until unfolded', () => {
    const opts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
    expect(panelOptions(group('6C03', opts(6)))).toHaveLength(6);
    const seven = group('6C03', opts(7));
    expect(panelOptions(seven)).toHaveLength(6);
    seven.showMore = true;
    expect(panelOptions(seven)).toHaveLength(7);
  });
});
