/*
 * Pins down the rules behind the examinee chooser: who fits a package, which notice is shown, how
 * old relations are folded, how the list is split and what a choice carries. The tables work on
 * the raw codes, where the fixtures pair 0101 with 女 and 0201 with 已婚. No page is rendered;
 * examinees are built through the model's own `fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { ContactCheckerModel } from '@/pages/user_contact/model/ContactCheckerModel';
import {
  applyCheckerChoice,
  checkerChoice,
  fitsPackage,
  foldRelation,
  noticeText,
  sortCheckers,
} from './checkerRules';

/**
 * Builds an examinee from just the fields a case needs. The null check satisfies the type and
 * makes a bad fixture fail loudly instead of further on.
 */
const checker = (json: Record<string, unknown>) => {
  const c = ContactCheckerModel.fromJson(json);
  if (c === null) throw new Error('unreadable fixture');
  return c;
};

// An unknown value on either side excludes nobody: a null sex, a null marriage and the unlisted
// package sex 9999 all fit. Marriage decides only when the package is for 0101, so 0202 still fits
// a 0102/0201 package.
describe('fitsPackage', () => {
  // [examinee sex, marriage, package sex, package marriage, fits]
  it.each([
    ['0102', '0201', '0101', '0201', false],
    ['0101', '0202', '0101', '0201', false],
    ['0101', '0201', '0101', '0202', false],
    ['0101', '0201', '0101', '0201', true],
    ['0101', null, '0101', '0201', true],
    ['0101', '0202', '0101', null, true],
    ['0101', '0201', '0102', null, false],
    ['0102', '0202', '0102', '0201', true],
    [null, '0202', '0102', '0201', true],
    [null, null, '0101', '0202', true],
    ['0101', '0201', null, '0202', true],
    ['0102', '0201', '9999', '0202', true],
  ])('sex %s marriage %s for package %s/%s: %s', (sex, marriage, suitSex, suitMarried, fits) => {
    expect(fitsPackage({ sex, marriage }, { suitSex, suitMarried })).toBe(fits);
  });
});

// Marriage changes the wording only for 0101, and an unlisted code such as 0299 falls back to the
// general text for women. The texts for women end in an exclamation mark, the other two do not.
describe('noticeText', () => {
  it.each([
    ['0101', '0201', '该套餐适用于女性已婚人员!'],
    ['0101', '0202', '该套餐适用于女性未婚人员!'],
    ['0101', null, '该套餐适用于女性人员!'],
    ['0101', '0299', '该套餐适用于女性人员!'],
    ['0102', '0201', '该套餐适用于男性人员'],
    ['0102', null, '该套餐适用于男性人员'],
    [null, '0201', '该套餐适用所有人'],
    ['0100', null, '该套餐适用所有人'],
  ])('%s/%s: %s', (suitSex, suitMarried, text) => {
    expect(noticeText({ suitSex, suitMarried })).toBe(text);
  });
});

describe('foldRelation', () => {
  it.each([
    ['1501', '1508', '父母'],
    ['1506', '1508', '父母'],
    ['1502', '1509', '家属'],
    ['1503', '1509', '家属'],
    ['1504', '1509', '家属'],
    ['1507', '1509', '家属'],
    ['1599', '1510', '朋友'],
  ])('folds %s into %s %s, also in the edit map', (found, relation, relationName) => {
    // Read through `toJson` because that map is what the edit form receives; the old name must be
    // replaced together with the code.
    const c = foldRelation(checker({ relation: found, relationName: '旧' }));
    expect(c.toJson()).toMatchObject({ relation, relationName });
  });

  // 1508 and 1510 are themselves results of folding, so these cases also show that folding twice
  // changes nothing.
  it.each([['1505'], ['1508'], ['1510'], [null]])('leaves %s as it was', (relation) => {
    const c = foldRelation(checker({ relation, relationName: '本人' }));
    expect([c.relation, c.relationName]).toEqual([relation, '本人']);
  });
});

describe('sortCheckers', () => {
  it('splits in the server order and folds every examinee', () => {
    const list = [
      checker({ id: 1, sex: '0101', marriage: '0202', relation: '1506' }),
      checker({ id: 2, sex: '0102' }),
      checker({ id: 3, sex: '0101', marriage: '0201' }),
      checker({ id: 4 }),
      checker({ id: 5, sex: '0101', relation: '1599' }),
    ];
    // For a 0101/0201 package, id 1 fails on marriage and id 2 on sex. Id 3 matches, id 4 has
    // neither value and id 5 has no marriage, so all three fit.
    const { conformList, notConformList } = sortCheckers(list, { suitSex: '0101', suitMarried: '0201' });
    expect(conformList.map((c) => c.id)).toEqual([3, 4, 5]);
    expect(notConformList.map((c) => c.id)).toEqual([1, 2]);
    // Read from the input list: folding changes the passed objects, including id 1, which does not
    // fit.
    expect(list.map((c) => c.relation)).toEqual(['1508', null, null, null, '1510']);
  });
});

describe('the chosen examinee', () => {
  const full = checker({
    id: 9,
    name: '王芳',
    sex: '0101',
    sexName: '女',
    birthday: '1990-05-09',
    age: 36,
    marriage: '0201',
    marriageName: '已婚',
    certType: '0301',
    certNo: '110101199005090021',
    phone: '13900000001',
    relation: '1505',
    memberId: 10001,
  });

  it('closes with ten entries in order, without id or relation', () => {
    const choice = checkerChoice(full);
    // `toEqual` on the key array also checks the order, and shows that id, relation and memberId
    // are left out.
    expect(Object.keys(choice)).toEqual([
      'name',
      'sex',
      'sexName',
      'marriage',
      'marriageName',
      'phone',
      'certType',
      'certNo',
      'birthday',
      'age',
    ]);
    expect(choice).toMatchObject({ name: '王芳', certNo: '110101199005090021', age: 36 });
  });

  it('fills a slot and leaves its date and mode', () => {
    const slot = {
      bespeakDate: '2026-05-09',
      bespeakStatus: '9503',
      ...checkerChoice(checker({ name: 'old', phone: 'x' })),
    };
    // A null in the choice must overwrite the slot's old phone "x"; otherwise the previous
    // examinee's number would stay beside the new name.
    applyCheckerChoice(slot, { ...checkerChoice(full), phone: null });
    expect(slot).toMatchObject({
      name: '王芳',
      phone: null,
      bespeakDate: '2026-05-09',
      bespeakStatus: '9503',
    });
  });

  it('gives null for entries a choice lacks', () => {
    // The cast lets an object without most of the keys through the type, so that absent entries,
    // not just null ones, are tested.
    const partial = { name: '王芳', age: 36 } as Parameters<typeof checkerChoice>[0];
    expect(checkerChoice(partial)).toMatchObject({ name: '王芳', age: 36, phone: null, certNo: null });
  });
});
