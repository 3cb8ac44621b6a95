/*
 * Runs the hospital list's filter logic from a reply in plain JSON to the request codes, tab
 * labels and panel chips that come out of it. The two helpers below build the groups and push them
 * through `HosListModel.fromJson` and `filterIntake`, so each case starts from parsed models and
 * not from hand-made objects. The bar, the panel and `data.groups` share the same group objects,
 * which is why a tap made through `data.groups` shows up in `filterParams`.
 */
import { describe, expect, it } from 'vitest';
import {
  filterIntake,
  filterParams,
  panelChoiceCount,
  panelOptions,
  tabLabel,
  tapQuickTag,
  type FilterData,
} from './hospitalFilters';
import { HosListModel } from './model/HosListModel';

type Opt = { id: number; code?: string | null; name?: string; ifShow?: boolean | null };

/**
 * Options get a name and code derived from their id, and the spread comes last so that a case can
 * override them, even with a null code. `ifShow` stays absent unless the case passes it, which
 * differs from passing null or false.
 */
function group(type: string, options: Opt[], selectId = 0, typeName = `t${type}`) {
  return {
    type,
    typeName,
    selectId,
    microCriteriaDTOList: options.map((o) => ({ type, name: `n${o.id}`, code: `c${o.id}`, ...o })),
  };
}

function intake(groups: unknown[], tags: unknown[] = []): FilterData {
  return filterIntake(
    HosListModel.fromJson({ microCriteriaListDTOS: groups, microBottomCriteriaListDTOS: tags }),
  );
}

describe('filter intake', () => {
  // The second 6B02 group has a bar type but comes when the bar already holds three, so it goes to
  // the panel, and there it gets no "不限" option.
  it('puts the first three bar-type groups in the bar with "不限" first, the rest in the panel', () => {
    const data = intake([
      group('6B02', [{ id: 1 }]),
      group('6B01', [{ id: 2 }]),
      group('6B09', [{ id: 3 }]),
      group('6B03', [{ id: 4 }]),
      group('6B02', [{ id: 5 }]),
      group('6B07', [{ id: 6 }]),
    ]);
    expect(
      data.topGroups.map((g) => [g.type, g.typeName, g.microCriteriaDTOList!.map((o) => o.name)]),
    ).toEqual([
      ['6B02', 't6B02', ['不限', 'n1']],
      ['6B01', '推荐排序', ['推荐排序', 'n2']],
      ['6B03', 't6B03', ['不限', 'n4']],
    ]);
    expect(
      data.panelGroups.map((g) => [g.type, g.microCriteriaDTOList!.map((o) => o.name), g.showMore]),
    ).toEqual([
      ['6B09', ['n3'], false],
      ['6B02', ['n5'], false],
    ]);
    // The hidden group is kept for the tags but shown nowhere.
    expect(data.groups).toHaveLength(6);
    // The added option has id 0, the same value `selectId` has for no choice, so picking it clears
    // the group.
    const noLimit = data.topGroups[0].microCriteriaDTOList![0];
    expect(noLimit.toJson()).toMatchObject({
      id: 0,
      code: null,
      type: '6B02',
      isShowBottom: false,
      ifShow: null,
    });
  });

  it('keeps options whose ifShow is true or absent and tags whose ifShow is true', () => {
    const data = intake(
      [
        group('6B09', [
          { id: 1, ifShow: false },
          { id: 2, ifShow: null },
          { id: 3, ifShow: true },
          { id: 4 },
        ]),
      ],
      [{ id: 1, ifShow: true }, { id: 2, ifShow: null }, { id: 3 }, { id: 4, ifShow: false }],
    );
    // Options and tags treat a missing flag differently: an option goes only on an explicit false,
    // a tag stays only on an explicit true.
    expect(data.panelGroups[0].microCriteriaDTOList!.map((o) => o.id)).toEqual([2, 3, 4]);
    expect(data.tags.map((t) => t.id)).toEqual([1]);
  });

  it('marks the tags that a group has chosen, comparing ids as numbers and types as texts', () => {
    const data = intake(
      [group('6B03', [{ id: 12 }], 12), group('6B05', [{ id: 7 }], 0)],
      [
        { id: 12.0, type: '6B03', ifShow: true },
        { id: 12, type: '6B05', ifShow: true },
        { id: 7, type: '6B05', ifShow: true, isSelect: true },
      ],
    );
    // The second tag shares id 12 with the 6B03 choice but has another type, so it keeps null. The
    // third is true because the reply said so: its group has `selectId` 0 and is skipped, and
    // marking never resets a tag.
    expect(data.tags.map((t) => t.isSelect)).toEqual([true, null, true]);
  });
});

describe('filter parameters', () => {
  it('send the sort code alone and the panel codes before the bar codes', () => {
    const data = intake([
      group('6B01', [{ id: 1, code: 'S001' }], 1),
      group('6B02', [{ id: 2, code: 'Q002' }], 2),
      group('6B09', [{ id: 3, code: 'T003' }], 3),
    ]);
    // The panel's T003 precedes the bar's Q002 although its group comes last in the reply. S001
    // goes to `oriOrderBy` because its option has the sort type.
    expect(filterParams(data)).toEqual({ oriOrderBy: 'S001', originUnitParam: 'T003Q002' });
  });

  // In the first three cases no option is found, so the tab falls back to the group's title. In
  // the last one the option is found and names the tab, but its null code adds nothing.
  it.each([
    ['a hidden option', [group('6B02', [{ id: 2, code: 'Q', ifShow: false }], 2)], '', 't6B02'],
    ['an id that names no option', [group('6B02', [{ id: 2, code: 'Q' }], 9)], '', 't6B02'],
    ['"不限"', [group('6B02', [{ id: 2, code: 'Q' }], 0)], '', 't6B02'],
    ['an option without a code', [group('6B02', [{ id: 2, code: null, name: '无码' }], 2)], '', '无码'],
  ])('send nothing for %s', (_label, groups, param, label) => {
    const data = intake(groups);
    expect(filterParams(data).originUnitParam).toBe(param);
    expect(tabLabel(data.topGroups[0])).toBe(label);
  });

  it('never send a hidden group, whatever a tag of its type chose', () => {
    const data = intake([group('6B07', [{ id: 6, code: 'H001' }])], [{ id: 6, type: '6B07', ifShow: true }]);
    // The tap does change the hidden group's `selectId`, but intake put that group in neither the
    // bar nor the panel, so its code H001 stays out of the request.
    tapQuickTag(data.groups, data.tags[0]);
    expect(data.groups[0].selectId).toBe(6);
    expect(filterParams(data)).toEqual({ originUnitParam: '', oriOrderBy: '' });
  });
});

describe('quick tags and the panel', () => {
  it('a tag toggles its option in every group of its type', () => {
    const data = intake(
      [group('6B03', [{ id: 4, code: 'G001' }]), group('6B09', [{ id: 4, code: 'X' }])],
      [{ id: 4, type: '6B03', ifShow: true }],
    );
    tapQuickTag(data.groups, data.tags[0]);
    expect(filterParams(data).originUnitParam).toBe('G001');
    // The 6B09 group has an option with the same id 4, but the tap matches groups by type first
    // and leaves it alone.
    expect(data.groups[1].selectId).toBe(0);
    tapQuickTag(data.groups, data.tags[0]);
    expect(filterParams(data).originUnitParam).toBe('');
  });

  it.each([
    [6, 6, false],
    [7, 6, false],
    [7, 7, true],
  ])('a panel group of %i options shows %i chips (showMore %s)', (count, shown, showMore) => {
    const data = intake([
      group(
        '6B09',
        Array.from({ length: count }, (_, i) => ({ id: i + 1 })),
      ),
    ]);
    // Intake sets `showMore` to false on panel groups, so the case's value has to be set
    // afterwards.
    data.panelGroups[0].showMore = showMore;
    expect(panelOptions(data.panelGroups[0])).toHaveLength(shown);
  });

  it('counts the panel groups holding a choice', () => {
    const data = intake([
      group('6B01', [{ id: 1 }], 1),
      group('6B09', [{ id: 2 }], 2),
      group('6B08', [{ id: 3 }], 0),
    ]);
    // The sort group also holds a choice, but it sits in the bar, and the 6B08 group has
    // `selectId` 0, which leaves one.
    expect(panelChoiceCount(data.panelGroups)).toBe(1);
  });
});
