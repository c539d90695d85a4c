/** The request the in-app web page opens. */
export class WebRequest {
  private constructor(
    readonly method: 'GET',
    readonly uri: URL,
  ) {}

  /** The GET request of an address; a text that is no absolute address fails with the URL parser's error. */
  static get(address: string): WebRequest {
    return new WebRequest('GET', new URL(address));
  }

  toString(): string {
    return `WebRequest(${this.method} ${this.uri.href})`;
  }
}
