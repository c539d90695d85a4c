import { loaded, type Container } from '@zeq/arch';
import { DeviceInfoToken, UrlOpenerToken } from '@zeq/core';
import { IntercomInteractorToken } from '@zeq/ui';
import { configureFaqAddresses, type FaqAddresses } from './faq-addresses';
import { FaqPresenterToken } from './faq-tokens';

/** The FAQ page's presenter, a new one per page, and the build's addresses in the answers. */
export function registerFaqModule(container: Container, addresses: Partial<FaqAddresses>): void {
  configureFaqAddresses(addresses);
  container.registerFactory(
    FaqPresenterToken,
    loaded(
      () => import('./faq-presenter'),
      ({ FaqPresenter }, c) => new FaqPresenter(c.resolve(UrlOpenerToken), c.resolve(IntercomInteractorToken), c.resolve(DeviceInfoToken).platform),
    ),
  );
}
