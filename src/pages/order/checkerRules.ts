import {
  CheckerMarriage,
  CheckerSex,
  type ContactCheckerModel,
} from '@/pages/user_contact/model/ContactCheckerModel';
import type { CheckerChoice } from './routes';

export { sexMarriageTag } from '@/widgets/CheckerNameTag';

/** The package's fit, as the chooser's map carries it. */
export interface PackageFit {
  suitSex: string | null;
  suitMarried: string | null;
}

/** Legacy relations and the one of the examinee form's four each becomes. */
const kFoldedRelations: Record<string, [string, string]> = {
  '1501': ['1508', '父母'],
  '1506': ['1508', '父母'],
  '1502': ['1509', '家属'],
  '1503': ['1509', '家属'],
  '1504': ['1509', '家属'],
  '1507': ['1509', '家属'],
  '1599': ['1510', '朋友'],
};

/** Folds a legacy relation, in place, into the four that the examinee form offers. */
export function foldRelation(checker: ContactCheckerModel): ContactCheckerModel {
  const folded = checker.relation === null ? undefined : kFoldedRelations[checker.relation];
  if (folded !== undefined) [checker.relation, checker.relationName] = folded;
  return checker;
}

/** Whether the examinee may take the package; marriage counts only for packages for women. */
export function fitsPackage(
  checker: Pick<ContactCheckerModel, 'sex' | 'marriage'>,
  fit: PackageFit,
): boolean {
  const { female, male } = CheckerSex;
  const { married, unmarried } = CheckerMarriage;
  if (checker.sex === male && fit.suitSex === female) return false;
  if (checker.sex === female && fit.suitSex === male) return false;
  if (fit.suitSex === female && fit.suitMarried === unmarried && checker.marriage === married) return false;
  if (fit.suitSex === female && fit.suitMarried === married && checker.marriage === unmarried) return false;
  return true;
}

/** The notice above the list: for whom the package is meant. */
export function noticeText(fit: PackageFit): string {
  if (fit.suitSex === CheckerSex.female) {
    if (fit.suitMarried === CheckerMarriage.married) return '该套餐适用于女性已婚人员!';
    if (fit.suitMarried === CheckerMarriage.unmarried) return '该套餐适用于女性未婚人员!';
    return '该套餐适用于女性人员!';
  }
  if (fit.suitSex === CheckerSex.male) return '该套餐适用于男性人员';
  return '该套餐适用所有人';
}

export interface SortedCheckers {
  conformList: ContactCheckerModel[];
  notConformList: ContactCheckerModel[];
}

/** Folds every examinee and splits them, in the server's order, into fitting and unfitting. */
export function sortCheckers(checkers: readonly ContactCheckerModel[], fit: PackageFit): SortedCheckers {
  const sorted: SortedCheckers = { conformList: [], notConformList: [] };
  for (const checker of checkers) {
    foldRelation(checker);
    (fitsPackage(checker, fit) ? sorted.conformList : sorted.notConformList).push(checker);
  }
  return sorted;
}

/**
 * The ten entries in order, null where the source has none: what the chooser closes with (no id,
 * no relation), and what a choice sets in a slot.
 */
export function checkerChoice(choice: CheckerChoice): CheckerChoice {
  return {
    name: choice.name ?? null,
    sex: choice.sex ?? null,
    sexName: choice.sexName ?? null,
    marriage: choice.marriage ?? null,
    marriageName: choice.marriageName ?? null,
    phone: choice.phone ?? null,
    certType: choice.certType ?? null,
    certNo: choice.certNo ?? null,
    birthday: choice.birthday ?? null,
    age: choice.age ?? null,
  };
}

/** A slot of either order page, as far as a choice fills it. */
export type CheckerSlot = { -readonly [K in keyof CheckerChoice]: CheckerChoice[K] };

/** Copies the chosen examinee into a slot; the slot's date and booking mode stay. */
export function applyCheckerChoice(slot: CheckerSlot, choice: CheckerChoice): void {
  Object.assign(slot, checkerChoice(choice));
}
