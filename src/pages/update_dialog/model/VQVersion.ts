import { readBool, readInt, readString } from '../../../utils/json';

/** The latest published version of the app, as the version query answers it. */
export class VQVersion {
  /** Integers joined by ".". */
  code: string | null = null;
  /** The release notes. */
  content: string | null = null;
  /** True: the dialog cannot be closed. */
  ifForceUpdate: boolean | null = null;
  platType: number | null = null;
  downloadUrl: string | null = null;

  static fromJson(json: unknown): VQVersion {
    const m = new VQVersion();
    m.code = readString(json, 'code');
    m.content = readString(json, 'content');
    m.ifForceUpdate = readBool(json, 'ifForceUpdate');
    m.platType = readInt(json, 'platType');
    m.downloadUrl = readString(json, 'downloadUrl');
    return m;
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      code: this.code,
      content: this.content,
      ifForceUpdate: this.ifForceUpdate,
      platType: this.platType,
      downloadUrl: this.downloadUrl,
    };
  }
}
