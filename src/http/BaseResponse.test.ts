/*
 * Checks that recordAs hands only a JSON object to its reader and returns the reader's answer as
 * it is.
 */
import { describe, expect, it } from 'vitest';
import { readString, type JsonObject } from '@/utils/json';
import { BaseResponse } from './BaseResponse';

const name = (json: JsonObject): string | null => readString(json, 'name');

describe('BaseResponse.recordAs', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['a list', [{ name: 'a' }]],
    ['a string', '{"name":"a"}'],
    ['a number', 3],
    ['a boolean', true],
  ])('reads %s values as no record, without calling the reader', (_, values) => {
    // Tells a skipped reader from one that ran and returned null.
    let called = false;
    // The result is "SUCCESS", so null must come from the shape of the values, not from a failed
    // reply.
    const record = new BaseResponse('SUCCESS', null, null, values).recordAs((json) => {
      called = true;
      return name(json);
    });
    expect(record).toBeNull();
    expect(called).toBe(false);
  });

  it('hands an object to the reader and yields what it reads, null included', () => {
    const res = BaseResponse.fromJson({ result: 'SUCCESS', values: { name: '体检' } });
    expect(res.recordAs(name)).toBe('体检');
    expect(res.recordAs(() => null)).toBeNull();
  });
});
