/*
 * Tests how the order notice is read from JSON and written back, from one complete reply to
 * arbitrary input. fromJson builds the model, its sections and their entries down the tree, and
 * toJson turns that tree into plain objects again. The examples fix the rules for bad values, null
 * lists and key order; the property test then checks that nothing more is lost once a model has
 * been written.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { OrderInFormationChildList, OrderInFormationModel } from './OrderInFormationModel';

/**
 * The innermost entry has null fields but no childList key: a null list is not written back, so
 * listing it as null here would break the whole-object comparison.
 */
const kNotice = {
  values: [
    {
      id: 1,
      title: '改退说明',
      code: 'XDXZ01',
      content: '<p>段落</p>',
      updater: 7,
      childList: [
        {
          id: 11,
          title: '退款',
          code: 'TK',
          content: '未预约可随时退款',
          parentId: 1,
          updater: 7,
          childList: [
            {
              id: 111,
              title: '子项',
              code: null,
              content: null,
              parentId: 11,
              updater: null,
            },
          ],
        },
      ],
    },
  ],
};

describe('OrderInFormationModel', () => {
  it('reads every key and writes the same keys back', () => {
    const model = OrderInFormationModel.fromJson(kNotice);
    const entry = model.values?.[0]?.childList?.[0];
    expect(entry).toBeInstanceOf(OrderInFormationChildList);
    expect(entry?.title).toBe('退款');
    expect(entry?.childList?.[0]?.title).toBe('子项');
    expect(model.toJson()).toEqual(kNotice);
  });

  it('reads absent lists, wrong kinds and non-object entries as null or skips them', () => {
    const model = OrderInFormationModel.fromJson({
      values: [
        'junk',
        null,
        { id: '1', title: 3, childList: 'x' },
        { childList: [5, { title: '甲', content: ['x'] }] },
      ],
    });
    // The string and the null are dropped, so the two objects move up to places 0 and 1.
    expect(model.values).toHaveLength(2);
    const [wrong, mixed] = model.values!;
    // A value of the wrong kind is not converted: the string '1' does not become the number 1.
    expect(wrong.id).toBeNull();
    expect(wrong.title).toBeNull();
    expect(wrong.childList).toBeNull();
    // The 5 is skipped as an entry, while an entry with one bad field stays and loses only that
    // field.
    expect(mixed.childList?.map((c) => [c.title, c.content])).toEqual([['甲', null]]);
    expect(OrderInFormationModel.fromJson({}).values).toBeNull();
    // Absent and null lists both read as null, and neither leaves a key when written.
    expect(OrderInFormationModel.fromJson({ values: null }).toJson()).toEqual({});
  });

  it('leaves out null lists and writes other nulls, keys in order', () => {
    const model = OrderInFormationModel.fromJson({
      values: [{ id: 1, title: null, childList: null }, { childList: [{ title: '退款' }] }],
    });
    const [bare, withEntry] = model.toJson().values as Record<string, unknown>[];
    // Keys follow the order the fields are declared in, not the input's: code, content and updater
    // were absent and are still written, as nulls.
    expect(Object.keys(bare)).toEqual(['id', 'title', 'code', 'content', 'updater']);
    expect(bare.title).toBeNull();
    expect(Object.keys(withEntry)).toEqual(['id', 'title', 'code', 'content', 'childList', 'updater']);
    expect(Object.keys((withEntry.childList as Record<string, unknown>[])[0])).toEqual([
      'id',
      'title',
      'code',
      'content',
      'parentId',
      'updater',
    ]);
  });

  it('never throws on any JSON, and its writer reads back to the same model', () => {
    const entryKeys = fc.constantFrom('id', 'title', 'code', 'content', 'parentId', 'childList', 'updater');
    // Drawing from the real key names makes random values land in fields the reader looks at.
    const entry = fc.dictionary(entryKeys, fc.jsonValue());
    const section = fc.dictionary(
      entryKeys,
      fc.oneof(fc.jsonValue(), fc.array(fc.oneof(entry, fc.jsonValue()))),
    );
    const notice = fc.oneof(
      fc.jsonValue(),
      fc.record({ values: fc.oneof(fc.jsonValue(), fc.array(section)) }),
    );
    fc.assert(
      fc.property(notice, (json) => {
        const model = OrderInFormationModel.fromJson(json);
        // Compares two written forms, not the input: the first read may drop junk, but a second
        // read and write must change nothing.
        expect(OrderInFormationModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
      }),
    );
  });
});
