/*
 * Lists, saves and deletes the examinees of the signed-in member. The records of all members sit
 * in one shared array, so each handler first resolves the member and then narrows by `memberId`. A
 * save runs the body through the form checks, which also derive birthday, sex and age, then
 * through a duplicate check, and only then touches the array. Refusals go back as JSON envelopes
 * with a message, and nothing is stored in that case.
 */
import { currentMember } from '../auth';
import { CERT_NAMES, MARRIAGE_NAMES, SEX_NAMES, nameOf } from '../codeNames';
import { MEMBER_PREFIX, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { isJsonObject, readJsonBody, type JsonObject } from '../json';
import { seedCheckers, type DemoChecker } from '../seed/checkers';
import type { DemoMember } from '../state';
import { routeStore } from '../store';

export const CHECKER_LIST_PATH = `${MEMBER_PREFIX}checker/findCheckerList`;
export const CHECKER_SAVE_PATH = `${MEMBER_PREFIX}checker/saveOrUpdateChecker`;
export const CHECKER_DELETE_PATH = `${MEMBER_PREFIX}checker/deleteByCheckerId/`;

/**
 * Serves both as display names and as the list of accepted codes: a save with a relation that has
 * no entry here is refused.
 */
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
/**
 * The names beside the codes are looked up on each call and not stored, so an update only has to
 * change the code.
 */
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

interface CheckerStore {
  checkers: DemoChecker[];
  /** Ids are never given twice, not even after a delete. */
  lastId: number;
}

/** The examinees of every member. */
const storeOf = routeStore<CheckerStore>('checker', () => {
  const checkers = seedCheckers();
  // Starts from the highest seeded id, so the first addition gets the next one. This relies on at
  // least one seeded examinee: `Math.max()` of nothing is -Infinity, and counting up from there
  // yields no usable id.
  return { checkers, lastId: Math.max(...checkers.map((c) => c.id)) };
});

/** Every member's examinees, as the examinee form's save and delete change them. */
export function checkerStore(ctx: DemoContext): DemoChecker[] {
  return storeOf(ctx).checkers;
}

const NAME_CHARS = /^(?:[a-zA-Z]|[\u4e00-\u9fa5])+$/;
const NAME_MAX = 30;
const PHONE = /^1[0-9]{10}$/;
/**
 * Tests the shape only. The last of 18 characters may be a digit or a capital X; a lower-case x is
 * refused.
 */
const ID_CARD = /^(?:[0-9]{15}|[0-9]{17}[0-9X])$/;
const OTHER_CERT = /^[A-Za-z0-9]{1,20}$/;
const DAY = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const FIRST_BIRTHDAY = '1922-01-01';

/**
 * `value` exists only when `ok` is true, so callers have to test `ok` before they read it.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * A missing key and a value that is not a string both read as '', so a number sent for a text
 * field gets the same refusal as an empty one.
 */
const text = (body: JsonObject, key: string): string => (typeof body[key] === 'string' ? body[key] : '');

/** "yyyy-MM-dd" of a real calendar day, or null. */
function realDay(year: number, month: number, day: number): string | null {
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts with the input catches that. Years 0 to 99 are mapped to 1900 onwards, so they fail
  // the year comparison too.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  return date.toISOString().slice(0, 10);
}

/** Whole years from a "yyyy-MM-dd" birthday to the day of `now`. */
export function ageOn(birthday: string, now: number): number {
  const today = new Date(now).toISOString().slice(0, 10);
  const years = Number(today.slice(0, 4)) - Number(birthday.slice(0, 4));
  // Compares "MM-dd" as strings. For 1990-08-20 on 2024-05-10 the years give 34, and "05-10" sorts
  // before "08-20", so the age is 33. A 29 February birthday counts from 1 March in common years.
  return today.slice(5) < birthday.slice(5) ? years - 1 : years;
}

/** The birthday and sex an ID number carries (15 digits: 19yyMMdd), or null when it carries none. */
function fromIdCard(certNo: string): { birthday: string | null; sex: string } {
  // Expects a number that has already matched ID_CARD; any length other than 18 is read with the
  // 15-digit layout.
  const long = certNo.length === 18;
  const year = long ? Number(certNo.slice(6, 10)) : 1900 + Number(certNo.slice(6, 8));
  // Month and day follow the year: positions 10 to 13 of the long form, 8 to 11 of the short one,
  // counted from 0. The digit that decides the sex is at 16 or 14, odd giving '0102' and even
  // '0101'.
  const rest = long ? certNo.slice(10, 14) : certNo.slice(8, 12);
  const birthday = realDay(year, Number(rest.slice(0, 2)), Number(rest.slice(2, 4)));
  const digit = Number(certNo.charAt(long ? 16 : 14));
  return { birthday, sex: digit % 2 === 1 ? '0102' : '0101' };
}

/**
 * Reads a save request as the platform would: the checks of the form, in its order, then what
 * follows from the codes; an ID card's birthday and sex come from its number.
 */
export function readCheckerForm(
  body: JsonObject,
  now: number,
): Checked<Omit<DemoChecker, 'id' | 'memberId'>> {
  const refuse = (message: string) => ({ ok: false, message }) as const;
  const name = text(body, 'name');
  if (name === '') return refuse('姓名不能为空');
  // Spreading the string counts code points, so a character outside the basic plane counts as one
  // and not as two.
  if ([...name].length > NAME_MAX) return refuse(`姓名不能超过${NAME_MAX}个字`);
  if (!NAME_CHARS.test(name)) return refuse('姓名只能包含中文或英文字母');
  const phone = text(body, 'phone');
  if (phone === '') return refuse('手机号不能为空');
  if (!PHONE.test(phone)) return refuse('手机号须为1开头的11位数字');
  const certType = text(body, 'certType');
  const certName = nameOf(CERT_NAMES, certType);
  if (certName === null) return refuse('证件类型只能是身份证、军人证、台胞证、港澳通行证或护照');
  const certNo = text(body, 'certNo');
  if (certNo === '') return refuse(`${certName}不能为空`);
  // The UTC day, as in `ageOn`, so the "later than today" checks and the age agree on what today
  // is.
  const today = new Date(now).toISOString().slice(0, 10);
  let birthday: string;
  let sex: string;
  if (certType === '0301') {
    if (!ID_CARD.test(certNo)) return refuse('身份证号码须为15位数字，或17位数字后加一位数字或X');
    const derived = fromIdCard(certNo);
    if (derived.birthday === null) return refuse('身份证号码中的出生日期不存在');
    // Plain string comparison works because both sides are zero-padded "yyyy-MM-dd", where text
    // order is date order.
    if (derived.birthday > today) return refuse('身份证号码中的出生日期晚于今天');
    birthday = derived.birthday;
    sex = derived.sex;
  } else {
    if (!OTHER_CERT.test(certNo)) return refuse(`${certName}号码须为1到20位字母或数字`);
    const day = DAY.exec(text(body, 'birthday'));
    if (day === null) return refuse('请选择出生日期');
    const picked = realDay(Number(day[1]), Number(day[2]), Number(day[3]));
    if (picked === null) return refuse('出生日期不存在');
    // The lower limit holds for a picked date only; a birthday read from an ID card is not held to
    // it.
    if (picked < FIRST_BIRTHDAY) return refuse(`出生日期不能早于${FIRST_BIRTHDAY}`);
    if (picked > today) return refuse('出生日期不能晚于今天');
    birthday = picked;
    sex = text(body, 'sex');
    if (sex === '') return refuse('请选择性别');
    if (nameOf(SEX_NAMES, sex) === null) return refuse('性别只能是男或女');
  }
  const marriage = text(body, 'marriage');
  if (marriage === '') return refuse('请选择婚姻状况');
  if (nameOf(MARRIAGE_NAMES, marriage) === null) return refuse('婚姻状况只能是已婚或未婚');
  const relation = text(body, 'relation');
  if (relation === '') return refuse('关系不能为空');
  // Any relation the platform knows: an edit may keep one from before the form's four.
  if (nameOf(RELATION_NAMES, relation) === null) return refuse('关系不在可选范围内');
  // The age is fixed at the time of the save and stored with the record; the list sends that
  // stored number.
  return {
    ok: true,
    value: { name, sex, marriage, certType, certNo, phone, birthday, age: ageOn(birthday, now), relation },
  };
}

/** The member's examinee with this id; another member's, or none, is null. */
function ownChecker(store: DemoChecker[], member: DemoMember, id: unknown): DemoChecker | null {
  // Strict equality: an id sent as the string "12" does not match the number 12.
  return store.find((x) => x.id === id && x.memberId === member.id) ?? null;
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

  // With an `id`, updates that examinee of the member; without one, adds one.
  app.post(CHECKER_SAVE_PATH, async (c) => {
    const member = currentMember(c);
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(codes.badRequest, '请求格式错误'));
    const store = checkerStore(ctx);
    // Only a missing or null id means "add". Any other value, even 0 or '', is treated as an
    // update and has to match an examinee of the member.
    const adding = body.id === undefined || body.id === null;
    const target = adding ? null : ownChecker(store, member, body.id);
    if (!adding && target === null) return c.json(fail(codes.notFound, '体检人不存在'));
    const read = readCheckerForm(body, ctx.now());
    if (!read.ok) return c.json(fail(codes.badRequest, read.message));
    // Looks within the same member only, so two members may each hold the same certificate.
    // Leaving out `target` lets an edit keep its own number.
    const twin = store.find(
      (x) =>
        x.memberId === member.id &&
        x !== target &&
        x.certType === read.value.certType &&
        x.certNo === read.value.certNo,
    );
    if (twin) return c.json(fail(codes.badRequest, '该证件号码的体检人已存在'));
    if (target) {
      // Changes the stored object in place. `read.value` carries neither `id` nor `memberId`, so
      // both survive the edit.
      Object.assign(target, read.value);
      return c.json(ok(checkerJson(target)));
    }
    // The id is taken after the last check, so a refused save uses none up. Nothing is awaited
    // between the duplicate check and the push, so another save cannot slip in between.
    const id = ++storeOf(ctx).lastId;
    const added: DemoChecker = { ...read.value, id, memberId: member.id };
    store.push(added);
    return c.json(ok(checkerJson(added)));
  });

  app.delete(`${CHECKER_DELETE_PATH}:id`, (c) => {
    const member = currentMember(c);
    const raw = c.req.param('id');
    const store = checkerStore(ctx);
    // Up to 15 digits stay below 2^53, so the conversion to a number is exact. Forms such as "1e3"
    // or "-1" end as not found.
    const target = /^[0-9]{1,15}$/.test(raw) ? ownChecker(store, member, Number(raw)) : null;
    if (target === null) return c.json(fail(codes.notFound, '体检人不存在'));
    // Removes from the shared array itself; filtering into a new array would leave the store
    // unchanged.
    store.splice(store.indexOf(target), 1);
    return c.json(ok(true));
  });
}
