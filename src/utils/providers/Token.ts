import { readString } from '../json';

export class Token {
  constructor(public accessToken: string | null = null) {}

  static fromJson(json: unknown): Token {
    return new Token(readString(json, 'accessToken'));
  }

  toJson(): { accessToken: string | null } {
    return { accessToken: this.accessToken };
  }
}
