import { defineRoute } from '@zeq/arch';
import { lazyPage } from '../../navigation/page-table';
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

/**
 * An outside web page inside the app. It closes with true when it reaches the success address,
 * false on the failure address, and nothing when the user leaves by back. The result only tells
 * which address the page reached, and any page can send it there: whether a payment went through
 * is asked of the service that took it, never read from this result.
 */
export const WebPageRoute = defineRoute<WebPageArgs, boolean>('WebPageRoute', '/web-page', 'page', {
  page: lazyPage(() => import('./web-page')),
});
