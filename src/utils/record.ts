/**
 * Records declared once: each field names its kind (and, when it differs, its JSON key), and the
 * class's fields, its `fromJson` and its `toJson` follow from that one declaration.
 *
 *   export class HosTagDtoList extends record<HosTagDtoList>()({ id: field.int, title: field.string }) {
 *     get shown(): boolean { ... }
 *   }
 *
 * Reading never throws. A lenient record (the default) reads an absent key, a JSON null or a value
 * of the wrong kind as null, and a list element by element, leaving out elements it cannot read.
 * A strict record is unreadable (its `fromJson` gives null) when any present value has the wrong
 * kind, when it is not an object, when a nested record of it is unreadable, or when a list of it
 * holds an element it cannot read. Strictness belongs to each record: a strict record's nested
 * records read by their own rules. A required field that ends up null makes either kind of
 * record unreadable.
 */
import { asBool, asInt, asNumber, asString, isJsonObject, type JsonObject } from './json';

/** Marks a present value of the wrong kind; only the record reader sees it. */
const kWrong: unique symbol = Symbol('wrong kind');
type Read<V> = V | null | typeof kWrong;

/** A class that reads itself from JSON: what a nested record or a list element needs. */
export interface RecordType<T> {
  new (): T;
  fromJson(json: unknown): T | null;
}

/** A nested record class, or a function giving it (for a record that holds its own kind). */
export type RecordRef<T> = RecordType<T> | (() => RecordType<T>);

interface Kind<V> {
  /** Reads a present, non-null value. */
  read(value: unknown, strict: boolean): Read<V>;
  write(value: V): unknown;
  /** The value of a fresh record's required field that has no `orElse`. */
  empty(): V;
}

interface FieldSpec {
  /** Null for a field the page keeps for itself. */
  kind: Kind<unknown> | null;
  key: string | null;
  required: boolean;
  written: boolean;
  omitNull: boolean;
  /** Set by `orElse`. */
  fallback: (() => unknown) | null;
}

/** One declared field; `V` is the type of the class field, `R` whether it is required. */
export class Field<V, R extends boolean = false> {
  // Types only, for inference; there are no such properties.
  declare readonly valueType: V;
  declare readonly requiredType: R;

  constructor(readonly spec: FieldSpec) {}

  /** Absent, null or unreadable makes the record unreadable; the field is never null. */
  required(): Field<NonNullable<V>, true> {
    return this.with({ required: true });
  }

  /** The value of a fresh record, and of an absent, null or (lenient) wrong-kind one. */
  orElse(value: NonNullable<V> | (() => NonNullable<V>)): Field<NonNullable<V>, R> {
    return this.with({
      fallback: typeof value === 'function' ? (value as () => unknown) : () => fresh(value),
    });
  }

  /** Read from and written to another JSON key than the field's name. */
  key(key: string): Field<V, R> {
    return this.with({ key });
  }

  /** Left out of `toJson` while null. */
  omitNull(): Field<V, R> {
    return this.with({ omitNull: true });
  }

  /** Read but never written back. */
  notWritten(): Field<V, R> {
    return this.with({ written: false });
  }

  /** What a fresh record holds. */
  initial(): unknown {
    const { fallback, required, kind } = this.spec;
    if (fallback !== null) return fallback();
    return required && kind !== null ? kind.empty() : null;
  }

  private with<W, Q extends boolean>(changes: Partial<FieldSpec>): Field<W, Q> {
    return new Field<W, Q>({ ...this.spec, ...changes });
  }
}

/** A copy for each record, so that records never share a default list. */
function fresh<T>(value: T): T {
  return Array.isArray(value) ? ([...value] as T) : value;
}

function fromKind<V>(kind: Kind<V>): Field<V | null> {
  return new Field({
    kind: kind as Kind<unknown>,
    key: null,
    required: false,
    written: true,
    omitNull: false,
    fallback: null,
  });
}

function scalar<V>(as: (value: unknown) => V | null, empty: V): Field<V | null> {
  return fromKind<V>({ read: (value) => as(value) ?? kWrong, write: (value) => value, empty: () => empty });
}

function resolve<T>(ref: RecordRef<T>): RecordType<T> {
  return 'fromJson' in ref ? ref : ref();
}

type Writable = { toJson(): unknown };

function recordKind<T>(ref: RecordRef<T>): Kind<T> {
  return {
    read: (value) => (isJsonObject(value) ? (resolve(ref).fromJson(value) ?? kWrong) : kWrong),
    write: (value) => (value as Writable).toJson(),
    empty: () => new (resolve(ref))(),
  };
}

function listKind<T>(item: Kind<T>): Kind<T[]> {
  return {
    read(value, strict) {
      if (!Array.isArray(value)) return kWrong;
      const out: T[] = [];
      for (const element of value) {
        const read = element === null || element === undefined ? kWrong : item.read(element, strict);
        if (read !== kWrong && read !== null) out.push(read);
        else if (strict) return kWrong;
      }
      return out;
    },
    write: (value) => value.map((element) => item.write(element)),
    empty: () => [],
  };
}

function list<T>(item: RecordRef<T>): Field<T[] | null>;
function list<E>(item: Field<E, boolean>): Field<NonNullable<E>[] | null>;
function list(item: RecordRef<unknown> | Field<unknown, boolean>): Field<unknown[] | null> {
  const kind = item instanceof Field ? item.spec.kind : recordKind(item);
  if (kind === null) throw new TypeError('a list needs a kind of element');
  return fromKind(listKind(kind));
}

/** The kinds of fields. */
export const field = {
  string: scalar(asString, ''),
  /** Any finite number, whole or not. */
  number: scalar(asNumber, 0),
  /** A whole number; a fraction is the wrong kind. */
  int: scalar(asInt, 0),
  bool: scalar(asBool, false),
  /** Any JSON value, taken and written as it is. */
  json: fromKind<unknown>({ read: (value) => value, write: (value) => value, empty: () => null }),
  record<T>(ref: RecordRef<T>): Field<T | null> {
    return fromKind(recordKind(ref));
  },
  /** A list of records, or of one scalar kind (`field.list(field.string)`). */
  list,
  /** A field the page keeps for itself: neither read nor written, starting at `initial`. */
  own<V>(initial: V | (() => V)): Field<V> {
    return new Field({
      kind: null,
      key: null,
      required: false,
      written: false,
      omitNull: false,
      fallback: typeof initial === 'function' ? (initial as () => unknown) : () => fresh(initial),
    });
  },
};

export type RecordShape = Record<string, Field<unknown, boolean>>;

/** The class fields a shape declares. */
export type RecordFields<S extends RecordShape> = {
  -readonly [K in keyof S]: S[K] extends Field<infer V, boolean> ? V : never;
};

type HasRequired<S extends RecordShape> = true extends {
  [K in keyof S]: S[K] extends Field<unknown, infer R> ? R : never;
}[keyof S]
  ? true
  : false;

/** The base class that `record` makes: a constructor that sets every field to its initial value. */
export interface RecordBase<Self, S extends RecordShape, CanFail extends boolean> {
  new (): RecordFields<S> & { toJson(): JsonObject };
  /** Also works unbound (`valuesAs(X.fromJson)`), and reads an instance of the class it is taken from. */
  fromJson(json: unknown): CanFail extends true ? Self | null : Self;
}

interface Declared {
  name: string;
  key: string;
  field: Field<unknown, boolean>;
}

function makeBase(shape: RecordShape, strict: boolean): new () => object {
  const fields: Declared[] = Object.entries(shape).map(([name, f]) => ({
    name,
    key: f.spec.key ?? name,
    field: f,
  }));
  const readers = new WeakMap<object, (json: unknown) => unknown>();

  function read(type: new () => object, json: unknown): object | null {
    if (strict && !isJsonObject(json)) return null;
    const source = isJsonObject(json) ? json : {};
    const out = new type() as Record<string, unknown>;
    for (const { name, key, field: f } of fields) {
      const { kind, required, fallback } = f.spec;
      if (kind === null) continue;
      // Own keys only: an inherited `toString` is no value of the reply.
      const raw = Object.hasOwn(source, key) ? source[key] : undefined;
      let value = raw === undefined || raw === null ? null : kind.read(raw, strict);
      if (value === kWrong) {
        if (strict) return null;
        value = null;
      }
      if (value === null) {
        if (required) return null;
        value = fallback === null ? null : fallback();
      }
      out[name] = value;
    }
    return out;
  }

  return class Base {
    constructor() {
      const self = this as Record<string, unknown>;
      for (const { name, field: f } of fields) self[name] = f.initial();
    }

    // A getter, so that the reader is bound to the class it is taken from.
    static get fromJson(): (json: unknown) => unknown {
      let reader = readers.get(this);
      if (reader === undefined) {
        const type = this as new () => object;
        reader = (json) => read(type, json);
        readers.set(this, reader);
      }
      return reader;
    }

    toJson(): JsonObject {
      const self = this as Record<string, unknown>;
      const out: JsonObject = {};
      for (const { name, key, field: f } of fields) {
        const { kind, written, omitNull } = f.spec;
        if (!written || kind === null) continue;
        const value = self[name];
        if (value !== null && value !== undefined) out[key] = kind.write(value);
        else if (!omitNull) out[key] = null;
      }
      return out;
    }
  };
}

/**
 * The base class of a lenient record: `class X extends record<X>()({ ...fields }) { ... }`.
 * `X` must be constructible without arguments.
 */
export function record<Self>(): <S extends RecordShape>(shape: S) => RecordBase<Self, S, HasRequired<S>> {
  return (shape) => makeBase(shape, false) as never;
}

/** The base class of a strict record; its `fromJson` gives null for anything it cannot read whole. */
export function strictRecord<Self>(): <S extends RecordShape>(shape: S) => RecordBase<Self, S, true> {
  return (shape) => makeBase(shape, true) as never;
}
