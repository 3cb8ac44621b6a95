/*
 * Checks how the examinee records turn JSON into models and back. A single examinee is read
 * strictly, so one value of the wrong kind rejects it whole, while the list reply tolerates absent
 * keys and drops just the entries that fail. Both directions matter because the written map's key
 * order is asserted too.
 */
import { describe, expect, it } from 'vitest';
import { ContactCheckerListModel, ContactCheckerModel } from './ContactCheckerModel';

const kKeys = [
  'id',
  'name',
  'sex',
  'sexName',
  'birthday',
  'age',
  'marriage',
  'marriageName',
  'certType',
  'certTypeName',
  'certNo',
  'phone',
  'relation',
  'relationName',
  'memberId',
];

describe('ContactCheckerModel', () => {
  it('writes all fifteen keys in order, nulls included', () => {
    const json = ContactCheckerModel.fromJson({ name: '李雪', id: 3, relation: '1505' })?.toJson();
    expect(Object.keys(json ?? {})).toEqual(kKeys);
    expect(json).toMatchObject({ id: 3, name: '李雪', relation: '1505', sex: null, memberId: null });
  });

  // A wrong kind gives null for the whole record, unlike an absent key, which becomes a null
  // field; 30.5 fails because `age` takes whole numbers.
  it.each([
    ['a text id', { id: '3' }],
    ['a real age', { age: 30.5 }],
    ['a number as a name', { name: 12 }],
    ['not an object', ['x']],
  ])('cannot be read with %s', (_label, json) => {
    expect(ContactCheckerModel.fromJson(json)).toBeNull();
  });
});

describe('ContactCheckerListModel', () => {
  it('reads a reply without message and token', () => {
    const list = ContactCheckerListModel.fromJson({ result: 'SUCCESS', values: [{ id: 1 }, { id: 2 }] });
    expect(list.result).toBe('SUCCESS');
    expect(list.message).toBeNull();
    expect(list.token).toBeNull();
    expect(list.values?.map((c) => c.id)).toEqual([1, 2]);
  });

  it('keeps a null list null and leaves out examinees it cannot read', () => {
    expect(ContactCheckerListModel.fromJson({ result: 'SUCCESS', values: null }).values).toBeNull();
    // Of four entries, 'two' is no integer id and 5 is no object, so 1 and 3 remain in their
    // order.
    const list = ContactCheckerListModel.fromJson({ values: [{ id: 1 }, { id: 'two' }, 5, { id: 3 }] });
    expect(list.values?.map((c) => c.id)).toEqual([1, 3]);
  });

  it('writes result, message, values and token in this order', () => {
    // The input keys run in reverse, so the expected order can come only from the model's
    // declaration.
    const json = ContactCheckerListModel.fromJson({
      token: 't',
      values: [{ id: 1 }],
      message: [{ code: 'A', message: 'b' }],
      result: 'SUCCESS',
    }).toJson();
    expect(Object.keys(json)).toEqual(['result', 'message', 'values', 'token']);
    expect(json.message).toEqual([{ code: 'A', message: 'b' }]);
    expect(Object.keys((json.values as object[])[0] ?? {})).toEqual(kKeys);
  });
});
