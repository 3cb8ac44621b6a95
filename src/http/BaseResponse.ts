import { asList, asObject, isJsonObject, readAny, readString, type JsonObject } from '@/utils/json';

export class BaseMessage {
  constructor(
    public code: string | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: unknown): BaseMessage {
    return new BaseMessage(readString(json, 'code'), readString(json, 'message'));
  }

  toJson(): { code: string | null; message: string | null } {
    return { code: this.code, message: this.message };
  }
}

export type ResultCode = 'SUCCESS' | 'ERROR';

/**
 * The envelope of every API reply.
 *
 * How an api.ts function answers a page, so that the page tests one thing:
 * - a read answers `T | null`: null for a failed or unreadable reply (the client has already
 *   toasted where the call asked it to);
 * - `{ res, record }` only where the page reads the envelope itself (its message, its code), and
 *   `record` is null unless the reply is "SUCCESS";
 * - a change answers `boolean` (done or not) or the new id, null when none came.
 * `valuesAs`, `valuesOr`, `recordAs` and `listAs` read only a "SUCCESS".
 */
export class BaseResponse {
  constructor(
    public result: string | null = null,
    public message: BaseMessage[] | null = null,
    public token: string | null = null,
    public values: unknown = null,
  ) {}

  get isSuccess(): boolean {
    return this.result === 'SUCCESS';
  }

  /** The first message's text, or the fallback. */
  firstMessage(fallback = ''): string {
    return this.message?.[0]?.message ?? fallback;
  }

  /**
   * `values` of a "SUCCESS" read by a reader, or null: a failed reply, no values, or values the
   * reader rejects. The reader decides what it accepts (`asInt`, `asString`, a record's reader).
   */
  valuesAs<T>(read: (json: unknown) => T | null): T | null {
    if (!this.isSuccess || this.values === null || this.values === undefined) return null;
    return read(this.values);
  }

  /**
   * `values` of a "SUCCESS" read by a reader, with `empty` for a success that brings none (a
   * list, or a page, with nothing in it); null for a failed reply or values the reader rejects.
   */
  valuesOr<T>(empty: T, read: (json: unknown) => T | null): T | null {
    if (!this.isSuccess) return null;
    if (this.values === null || this.values === undefined) return empty;
    return read(this.values);
  }

  /** `values` of a "SUCCESS" as a record: null unless it is a JSON object the reader accepts. */
  recordAs<T>(read: (json: JsonObject) => T | null): T | null {
    return this.isSuccess && isJsonObject(this.values) ? read(this.values) : null;
  }

  /**
   * `values` of a "SUCCESS" as a list, its elements read one by one (those the reader rejects
   * are dropped); a success without values is an empty list. Null for a failed reply or values
   * that are no list.
   */
  listAs<T>(read: (json: unknown) => T | null): T[] | null {
    return this.valuesOr<T[]>([], (values) => asList(values, read));
  }

  static fromJson(json: unknown): BaseResponse {
    const obj = asObject(json);
    const hasMessage = obj !== null && Object.prototype.hasOwnProperty.call(obj, 'message');
    return new BaseResponse(
      readString(json, 'result'),
      hasMessage ? asList(obj.message, (m) => (isJsonObject(m) ? BaseMessage.fromJson(m) : null)) : null,
      readString(json, 'token'),
      readAny(json, 'values'),
    );
  }

  static error(code: string, message: string): BaseResponse {
    return new BaseResponse('ERROR', [new BaseMessage(code, message)]);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { result: this.result };
    if (this.message !== null) out.message = this.message.map((m) => m.toJson());
    out.token = this.token;
    out.values = this.values;
    return out;
  }
}
