import type { WebRequest } from '../controls/web-request';

/** What the in-app web page opens and how it knows that the visit has ended. */
export class WebPageArgs {
  constructor(
    readonly request: WebRequest,
    /** The app bar's title. */
    readonly title: string,
    /** Reaching it closes the page with true. */
    readonly successUrl: string,
    /** Reaching it closes the page with false. */
    readonly failureUrl: string,
    /** Asked on back in place of the page's own back handling: whether the page may close. */
    readonly backHandler: (() => Promise<boolean>) | null = null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `WebPageArgs{request: ${this.request.toString()}, title: ${this.title}, successUrl: ${this.successUrl}, failureUrl: ${this.failureUrl}}`;
  }
}
