import { currentMember } from '../auth';
import { CERT_NAMES, MARRIAGE_NAMES, SEX_NAMES, nameOf } from '../codeNames';
import { MEMBER_PREFIX, type DemoContext, type DemoHono } from '../context';
import { ok } from '../envelope';
import type { JsonObject } from '../json';
import { seedCheckers, type DemoChecker } from '../seed/checkers';
import type { DemoMember } from '../state';

export const CHECKER_LIST_PATH = `${MEMBER_PREFIX}checker/findCheckerList`;

const RELATION_NAMES: Record<string, string> = {
  '1501': '父亲',
  '1502': '配偶',
  '1503': '子女',
  '1504': '兄弟姐妹',
  '1505': '本人',
  '1506': '母亲',
  '1507': '其他亲属',
  '1508': '父母',
  '1509': '家属',
  '1510': '朋友',
  '1599': '其他',
};
function checkerJson(c: DemoChecker): JsonObject {
  return {
    id: c.id,
    name: c.name,
    sex: c.sex,
    sexName: nameOf(SEX_NAMES, c.sex),
    birthday: c.birthday,
    age: c.age,
    marriage: c.marriage,
    marriageName: nameOf(MARRIAGE_NAMES, c.marriage),
    certType: c.certType,
    certTypeName: nameOf(CERT_NAMES, c.certType),
    certNo: c.certNo,
    phone: c.phone,
    relation: c.relation,
    relationName: nameOf(RELATION_NAMES, c.relation),
    memberId: c.memberId,
  };
}

/** The examinees of every member; a reset rebuilds the member list, and with it this store. */
const stores = new WeakMap<DemoMember[], DemoChecker[]>();

/** The store later routes (the examinee form's save and delete) change. */
export function checkerStore(ctx: DemoContext): DemoChecker[] {
  let checkers = stores.get(ctx.state.members);
  if (checkers === undefined) {
    checkers = seedCheckers();
    stores.set(ctx.state.members, checkers);
  }
  return checkers;
}

export function registerCheckerRoutes(app: DemoHono, ctx: DemoContext): void {
  app.get(CHECKER_LIST_PATH, (c) => {
    const member = currentMember(c);
    return c.json(
      ok(
        checkerStore(ctx)
          .filter((x) => x.memberId === member.id)
          .map(checkerJson),
      ),
    );
  });
}
