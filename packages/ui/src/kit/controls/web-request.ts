import { ArgumentError } from '@zeq/arch';

/** The request the in-app web page opens. */
export class WebRequest {
  private constructor(
    readonly method: 'GET',
    readonly uri: URL,
  ) {}

  /**
   * The GET request of a web address. Addresses come from remote documents, and a script or data
   * address would run inside the app's own page, so only http and https addresses are taken.
   */
  static get(address: string): WebRequest {
    const uri = new URL(address);
    if (uri.protocol !== 'https:' && uri.protocol !== 'http:') throw new ArgumentError(`the in-app web page opens web addresses only, not ${uri.protocol}`);
    return new WebRequest('GET', uri);
  }

  toString(): string {
    return `WebRequest(${this.method} ${this.uri.href})`;
  }
}
