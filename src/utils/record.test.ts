/*
 * Checks the record builder, which turns a map of field kinds into a class with typed fields,
 * `fromJson` and `toJson`. Most groups declare small classes and run the same input through a
 * lenient record, where an unreadable value becomes null, and a strict one, where it makes the
 * whole read null. Later groups cover field modifiers, defaults, constructors and static types,
 * and the last repeats the main rules on generated JSON.
 */
import fc from 'fast-check';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { field, record, strictRecord, type RecordType } from './record';

/**
 * Has a getter besides its fields, so a test can tell a real instance from a plain object with the
 * same keys.
 */
class Tag extends record<Tag>()({ id: field.int, title: field.string }) {
  get label(): string {
    return `#${this.title ?? ''}`;
  }
}

/**
 * One field of each readable kind. Both classes below are built from this same map, so any
 * difference in their results comes from the lenient or strict reading alone.
 */
const kEveryKind = {
  text: field.string,
  num: field.number,
  whole: field.int,
  flag: field.bool,
  raw: field.json,
  tag: field.record(Tag),
  tags: field.list(Tag),
  dates: field.list(field.string),
};

class Loose extends record<Loose>()(kEveryKind) {}
class Strict extends strictRecord<Strict>()(kEveryKind) {}

/**
 * Keys common to both classes, which lets one table index either of them.
 */
type Key = keyof Loose & keyof Strict;

describe('reading each kind', () => {
  // key, a value of the kind and how it reads, a value of another kind
  const kinds: [Key, unknown, unknown, unknown][] = [
    ['text', '甲', '甲', 1],
    ['num', 2.5, 2.5, '2.5'],
    ['num', 3, 3, true],
    ['whole', 4, 4, 4.5],
    ['flag', false, false, 'false'],
    ['raw', { a: [1] }, { a: [1] }, undefined],
    ['tag', { id: 1 }, { id: 1, title: null }, [{ id: 1 }]],
    ['tags', [{ title: 'x' }], [{ id: null, title: 'x' }], { title: 'x' }],
    ['tags', [], [], 'x'],
    ['dates', ['2024-01-02'], ['2024-01-02'], '2024-01-02'],
  ];

  // Turns records, also those inside lists, into plain objects, so the table can state expected
  // values as literals.
  const plain = (value: unknown): unknown =>
    value instanceof Tag ? value.toJson() : Array.isArray(value) ? value.map(plain) : value;

  it.each(kinds)('%s: present reads as itself, absent and null as null', (key, present, read) => {
    // `fromJson` of the strict class may return null, hence the optional access. An absent or null
    // value is no error in either class; only a value of another kind is.
    for (const type of [Loose, Strict]) {
      expect(plain(type.fromJson({ [key]: present })?.[key])).toEqual(read);
      expect(type.fromJson({})?.[key]).toBeNull();
      expect(type.fromJson({ [key]: null })?.[key]).toBeNull();
    }
  });

  // `raw` is left out because it takes JSON of every kind, so it has no wrong value to offer.
  it.each(kinds.filter(([key]) => key !== 'raw'))(
    '%s: another kind reads as null in a lenient record and fails a strict one',
    (key, _present, _read, wrong) => {
      // When `key` is `text`, the computed key comes later in the literal and replaces 'kept',
      // which is why the expectation below has a case for it. For the other keys, 'kept' proves
      // that one bad value leaves its neighbours alone.
      const loose = Loose.fromJson({ text: 'kept', [key]: wrong });
      expect(loose[key]).toBeNull();
      expect(loose.text).toBe(key === 'text' ? null : 'kept');
      expect(Strict.fromJson({ [key]: wrong })).toBeNull();
    },
  );

  // The getter works only on instances of Tag; a nested value copied over as a plain object would
  // have no label.
  it('reads nested records as instances of their class', () => {
    const m = Loose.fromJson({ tag: { title: 'a' }, tags: [{ title: 'b' }] });
    expect(m.tag).toBeInstanceOf(Tag);
    expect(m.tag?.label).toBe('#a');
    expect(m.tags?.[0].label).toBe('#b');
  });

  it('reads anything that is not an object as a lenient record of absent keys, and as no strict record', () => {
    // Arrays count as non-objects too, even one whose only element would be a readable record.
    for (const json of [undefined, null, 3, 'x', [], [{ text: 'a' }]]) {
      expect(Loose.fromJson(json).toJson()).toEqual(new Loose().toJson());
      expect(Strict.fromJson(json)).toBeNull();
    }
  });
});

describe('lists', () => {
  it('read element by element in order: a lenient list leaves out what it cannot read', () => {
    const m = Loose.fromJson({
      tags: [{ id: 2 }, null, 'x', 3, [], { id: 1.5, title: 't' }, { id: 1 }],
      dates: ['a', 1, null, 'b', {}],
    });
    // Null, 'x', 3 and [] are no objects and are left out. The element with id 1.5 stays, because
    // Tag is lenient: only its id becomes null, as 1.5 is no whole number, and its title survives.
    expect(m.tags?.map((t) => [t.id, t.title])).toEqual([
      [2, null],
      [null, 't'],
      [1, null],
    ]);
    expect(m.dates).toEqual(['a', 'b']);
  });

  it.each([
    ['a null element', { tags: [{ id: 1 }, null] }],
    ['an element that is not an object', { tags: [{ id: 1 }, 'x'] }],
    ['a text list with a number', { dates: ['a', 1] }],
    ['a text list with null', { dates: [null] }],
  ])('make a strict record unreadable with %s', (_label, json) => {
    // Both classes get the same JSON: one bad element fails the strict record as a whole, while
    // the lenient one is still read.
    expect(Strict.fromJson(json)).toBeNull();
    expect(Loose.fromJson(json)).not.toBeNull();
  });

  it('keep absent apart from empty, and a written list is a copy', () => {
    expect(Loose.fromJson({}).tags).toBeNull();
    expect(Loose.fromJson({ tags: [] }).tags).toEqual([]);
    const m = Loose.fromJson({ dates: ['a'] });
    const json = m.toJson();
    // Changing the record after writing must not reach the JSON already produced, so the list
    // there has to be a separate array.
    m.dates?.push('b');
    expect(json.dates).toEqual(['a']);
  });

  it('hold records of their own class', () => {
    class Node extends record<Node>()({
      name: field.string,
      children: field.list((): RecordType<Node> => Node),
    }) {}
    const tree = { name: 'a', children: [{ name: 'b', children: [{ name: 'c', children: null }] }] };
    const node = Node.fromJson(tree);
    expect(node.children?.[0].children?.[0]).toBeInstanceOf(Node);
    expect(node.toJson()).toEqual(tree);
  });
});

describe('strict records', () => {
  class Inner extends strictRecord<Inner>()({ n: field.int }) {}
  class Outer extends strictRecord<Outer>()({ inner: field.record(Inner), list: field.list(Inner) }) {}
  // A lenient holder around the same strict Inner, to show that strictness belongs to each class
  // and is not passed on by the holder.
  class LooseOuter extends record<LooseOuter>()({ inner: field.record(Inner), list: field.list(Inner) }) {}

  it('fail as a whole on an unreadable nested record or list element', () => {
    expect(Outer.fromJson({ inner: { n: 1 }, list: [{ n: 2 }] })?.list?.[0].n).toBe(2);
    // 1.5 is no whole number, so Inner is unreadable, and the strict Outer fails with it.
    expect(Outer.fromJson({ inner: { n: 1.5 } })).toBeNull();
    expect(Outer.fromJson({ list: [{ n: 1 }, { n: 'x' }] })).toBeNull();
  });

  it('are read by their own rules inside a lenient record: unreadable is null, or left out', () => {
    const m = LooseOuter.fromJson({ inner: { n: 'x' }, list: [{ n: 'x' }, { n: 3 }] });
    expect(m.inner).toBeNull();
    // The element with 'x' is unreadable by Inner's rules and is dropped by the lenient list,
    // leaving the one with 3.
    expect(m.list?.map((i) => i.n)).toEqual([3]);
  });

  it('ignore keys they do not declare, and see no inherited property as a value', () => {
    expect(Inner.fromJson({ n: 1, other: 'x' })?.n).toBe(1);
    // Every plain object inherits `toString`, so reading this key without an own-property check
    // would find a function in {} instead of nothing.
    class Named extends strictRecord<Named>()({ name: field.string.key('toString') }) {}
    expect(Named.fromJson({})?.name).toBeNull();
    expect(Named.fromJson({ toString: 'x' })?.name).toBe('x');
  });
});

describe('required fields', () => {
  // A lenient record, so the nulls expected below come from the required field and not from
  // strictness.
  class Page extends record<Page>()({ total: field.int.required(), list: field.list(Tag) }) {}
  class Hospital extends strictRecord<Hospital>()({ name: field.string, status: field.string.required() }) {}
  class Pkg extends strictRecord<Pkg>()({ hospital: field.record(Hospital) }) {}

  it.each([
    ['absent', {}],
    ['null', { total: null }],
    ['of another kind', { total: '3' }],
    ['a fraction', { total: 2.5 }],
  ])('make the record unreadable when %s', (_label, json) => {
    expect(Page.fromJson(json)).toBeNull();
  });

  it('count 0 as present, and start at the empty value of their kind', () => {
    // 0 is falsy, so presence must be decided by kind and not by truthiness.
    expect(Page.fromJson({ total: 0 })?.total).toBe(0);
    expect(new Page().total).toBe(0);
    expect(new Hospital().status).toBe('');
  });

  it('make the record that holds the unreadable one unreadable when that one is strict', () => {
    // Hospital lacks its required status and is unreadable, which makes Pkg unreadable. A null
    // hospital is fine, as that field itself is not required.
    expect(Pkg.fromJson({ hospital: { name: 'h' } })).toBeNull();
    expect(Pkg.fromJson({ hospital: null })?.hospital).toBeNull();
    expect(Pkg.fromJson({ hospital: { status: 'OK' } })?.hospital?.status).toBe('OK');
  });
});

describe('writing', () => {
  // Each modifier appears once, placed between plain fields so that a field written out of its
  // place would show.
  class Row extends record<Row>()({
    b: field.string,
    mark: field.own(false),
    a: field.int,
    tags: field.list(Tag).omitNull(),
    chosen: field.bool.notWritten(),
    renamed: field.string.key('json-key'),
    c: field.record(Tag),
  }) {}

  it('writes the declared keys in the declared order whatever order they came in, nulls included', () => {
    // The keys arrive in another order than declared, and `mark` is sent although it is the
    // record's own field.
    const row = Row.fromJson({ c: { title: 'x' }, 'json-key': 'r', a: 1, chosen: true, mark: true });
    expect(row.chosen).toBe(true);
    // An own field keeps its initial value: the true in the JSON is not read.
    expect(row.mark).toBe(false);
    expect(row.renamed).toBe('r');
    // Comparing entries checks order as well, which comparing objects would not. `mark` and
    // `chosen` are not written, and `tags` is missing because it is null.
    expect(Object.entries(row.toJson())).toEqual([
      ['b', null],
      ['a', 1],
      ['json-key', 'r'],
      ['c', { id: null, title: 'x' }],
    ]);
  });

  it('writes an omitted list only while it is not null, in its place', () => {
    // An empty list is not null, so it is written, between `a` and `json-key` as declared.
    expect(Object.keys(Row.fromJson({ tags: [] }).toJson())).toEqual(['b', 'a', 'tags', 'json-key', 'c']);
    expect(Row.fromJson({ tags: [{ id: 1 }] }).toJson().tags).toEqual([{ id: 1, title: null }]);
  });

  it('writes a field set to undefined as null', () => {
    const row = new Row();
    // `Object.assign` gets past the field's type, which does not allow undefined. Without the
    // change to null, `JSON.stringify` would drop the key.
    Object.assign(row, { b: undefined });
    expect(row.toJson().b).toBeNull();
  });
});

// Uses a shared-looking array default, a plain value and a factory, since mutable defaults carry
// the risk of one record changing another.
describe('defaults', () => {
  class Detail extends record<Detail>()({
    workDateList: field.list(field.string).orElse([]),
    isSearchCity: field.bool.orElse(true),
    picked: field.own<string[]>(() => []),
  }) {}

  it.each([
    ['absent', {}],
    ['null', { workDateList: null, isSearchCity: null }],
    ['of another kind', { workDateList: 'x', isSearchCity: 'yes' }],
  ])('give the default when %s', (_label, json) => {
    const d = Detail.fromJson(json);
    expect(d.workDateList).toEqual([]);
    expect(d.isSearchCity).toBe(true);
    expect(d.toJson()).toEqual({ workDateList: [], isSearchCity: true });
  });

  // False must not be mistaken for a missing value, or the default true would replace it.
  it('keep a sent value, false included', () => {
    expect(Detail.fromJson({ workDateList: ['d'], isSearchCity: false })).toMatchObject({
      workDateList: ['d'],
      isSearchCity: false,
    });
  });

  it('are never shared between records', () => {
    // One record comes from the constructor and one from `fromJson`, so both ways of creating a
    // record are checked for separate arrays.
    const [a, b] = [new Detail(), Detail.fromJson({})];
    a.workDateList.push('x');
    a.picked.push('y');
    expect(b.workDateList).toEqual([]);
    expect(b.picked).toEqual([]);
    expect(new Detail().workDateList).toEqual([]);
  });
});

describe('fromJson', () => {
  it('works unbound and reads an instance of the class it was taken from', () => {
    class Sub extends Tag {
      /**
       * Only narrows the inherited type; `declare` emits no field, so the reader inherited at run
       * time is the one tested.
       */
      declare static fromJson: (json: unknown) => Sub;
    }
    const read = [Tag.fromJson, Sub.fromJson];
    // Passing the functions straight to `map` calls them without their class as `this`, which is
    // how list readers hand them on.
    const [tags, subs] = read.map((f) => [{ title: 'a' }].map(f));
    expect(tags[0]).toBeInstanceOf(Tag);
    expect(tags[0]).not.toBeInstanceOf(Sub);
    expect(subs[0]).toBeInstanceOf(Sub);
    expect(subs[0].label).toBe('#a');
  });

  it('runs the constructor of the class, so its own initial values hold', () => {
    class WithCtor extends record<WithCtor>()({ a: field.string, b: field.string }) {
      constructor(a: string | null = 'start') {
        super();
        this.a = a;
      }
    }
    expect(new WithCtor().a).toBe('start');
    // The constructor does run, but reading then assigns every declared field: `a` is absent from
    // the JSON, so null replaces 'start'.
    expect(WithCtor.fromJson({ b: 'x' })).toMatchObject({ a: null, b: 'x' });
  });

  it('is typed by the class, with null only where a read can fail', () => {
    class Req extends record<Req>()({ n: field.int.required() }) {}
    // These expectations are settled by the type checker and do nothing at run time; the last line
    // of the test is the ordinary one.
    expectTypeOf(Tag.fromJson).returns.toEqualTypeOf<Tag>();
    expectTypeOf(Strict.fromJson).returns.toEqualTypeOf<Strict | null>();
    expectTypeOf(Req.fromJson).returns.toEqualTypeOf<Req | null>();
    expectTypeOf(new Req().n).toEqualTypeOf<number>();
    expectTypeOf(new Loose().tags).toEqualTypeOf<Tag[] | null>();
    expectTypeOf(new Loose().dates).toEqualTypeOf<string[] | null>();
    expect(Req.fromJson({ n: 1 })).toBeInstanceOf(Req);
  });
});

describe('on arbitrary JSON', () => {
  const key = fc.constantFrom('text', 'num', 'whole', 'flag', 'raw', 'tag', 'tags', 'dates');
  const tagish = fc.dictionary(fc.constantFrom('id', 'title'), fc.jsonValue({ maxDepth: 1 }));
  // Mixes arbitrary JSON with objects that use Tag's keys, alone and in lists, since purely random
  // values would seldom form a readable record.
  const value = fc.oneof(fc.jsonValue({ maxDepth: 2 }), tagish, fc.array(fc.oneof(tagish, fc.string())));
  // Through JSON text, as a reply comes (which has no -0).
  const json = fc
    .oneof(fc.dictionary(key, value), fc.jsonValue({ maxDepth: 2 }))
    .map((v): unknown => JSON.parse(JSON.stringify(v)));

  it('a written record reads back to the same record, and a strict one stays readable', () => {
    fc.assert(
      fc.property(json, (input) => {
        for (const type of [Loose, Strict]) {
          const once = type.fromJson(input)?.toJson();
          // An unreadable strict record has nothing to write, so the round trip is checked only
          // for inputs that can be read.
          if (once === undefined) continue;
          const again = type.fromJson(JSON.parse(JSON.stringify(once)));
          // The first read may drop values, so the comparison is with the first written form and
          // not with the input: writing and reading again must change nothing more.
          expect(again?.toJson()).toEqual(once);
        }
      }),
    );
  });

  it('a strict record reads whatever a lenient one reads when every value has its kind', () => {
    fc.assert(
      fc.property(json, (input) => {
        const strict = Strict.fromJson(input);
        // Strict reading may refuse an input but must not read it differently: whenever it
        // succeeds, the lenient result has to be the same. Inputs it refuses are skipped.
        if (strict !== null) expect(strict.toJson()).toEqual(Loose.fromJson(input).toJson());
      }),
    );
  });
});
