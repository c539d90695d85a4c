import { RouteEntry, StateError } from '@zeq/arch';
import { isWebAddress } from '@zeq/core';
import { RefusedWebPageView, useScope, WebPageArgs, WebPageView, WebRequest } from '@zeq/ui';
import { useState } from 'react';
import { BuyCryptoLinkPageRouteArgs } from '../../routes/home-routes';

// Back leaves the provider's page with no result, whatever its own history holds.
const closeOnBack = () => Promise.resolve(true);

/**
 * A provider's payment page in the in-app web view: reaching its success address closes it with
 * true, its failure address with false (compared by host and path); back closes it with nothing.
 */
export default function BuyCryptoLinkPage() {
  const scope = useScope();
  if (!(scope instanceof RouteEntry) || !(scope.args instanceof BuyCryptoLinkPageRouteArgs)) throw new StateError('the payment page is opened through its route');
  const { link } = scope.args;
  // The address is the provider's: one that is no web address closes the page rather than the app.
  const [args] = useState(() => (isWebAddress(link.url) ? new WebPageArgs(WebRequest.get(link.url), link.serviceName, link.successUrl, link.failureUrl, closeOnBack) : null));
  return args === null ? <RefusedWebPageView entry={scope} /> : <WebPageView entry={scope} args={args} />;
}
