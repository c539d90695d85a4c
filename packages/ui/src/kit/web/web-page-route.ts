import { defineRoute } from '@zeq/arch';
import { lazyPage } from '../../navigation/page-table';
import type { WebPageArgs } from './web-page-args';

/**
 * An outside web page inside the app. It closes with true when it reaches the success address,
 * false on the failure address, and nothing when the user leaves by back. The result only tells
 * which address the page reached, and any page can send it there: whether a payment went through
 * is asked of the service that took it, never read from this result.
 */
export const WebPageRoute = defineRoute<WebPageArgs, boolean>('WebPageRoute', '/web-page', 'page', {
  page: lazyPage(() => import('./web-page')),
});
