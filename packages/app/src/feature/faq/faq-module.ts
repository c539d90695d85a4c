import { loaded, type Container } from '@zeq/arch';
import { DeviceInfoToken, UrlOpenerToken } from '@zeq/core';
import { IntercomInteractorToken } from '@zeq/ui';
import { configureFaqAddresses, type FaqAddresses } from './faq-addresses';
import { FaqStrings } from './faq-strings';
import { FaqPresenterToken } from './faq-tokens';

/** The page's presenter and the answers it shows arrive together, so the page is drawn with its texts. */
async function loadFaqPage() {
  const [presenter] = await Promise.all([import('./faq-presenter'), FaqStrings.load()]);
  return presenter;
}

/** The FAQ page's presenter, a new one per page, and the build's addresses in the answers. */
export function registerFaqModule(container: Container, addresses: Partial<FaqAddresses>): void {
  configureFaqAddresses(addresses);
  container.registerFactory(
    FaqPresenterToken,
    loaded(
      loadFaqPage,
      ({ FaqPresenter }, c) => new FaqPresenter(c.resolve(UrlOpenerToken), c.resolve(IntercomInteractorToken), c.resolve(DeviceInfoToken).platform),
    ),
  );
}
