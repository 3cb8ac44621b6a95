import { asList, asObject, isJsonObject, readAny, readString, type JsonObject } from '../utils/json';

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

/** The envelope of every API reply. */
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
   * `values` read by a record's reader, or null when there are none. The reader decides what it
   * accepts; a record reader yields null for a value it cannot read.
   */
  valuesAs<T>(read: (json: unknown) => T | null): T | null {
    if (this.values === null || this.values === undefined) return null;
    return read(this.values);
  }

  /** `values` as a record: null unless it is a JSON object that the record's reader accepts. */
  recordAs<T>(read: (json: JsonObject) => T | null): T | null {
    return isJsonObject(this.values) ? read(this.values) : null;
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
