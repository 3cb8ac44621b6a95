/*
 * A record of one nullable access token, readable from and writable to JSON.
 */
import { field, record } from '../record';

export class Token extends record<Token>()({ accessToken: field.string }) {
  constructor(accessToken: string | null = null) {
    super();
    this.accessToken = accessToken;
  }
}
