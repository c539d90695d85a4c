import { Container } from '@zeq/arch';
import { DeviceInfoToken, FakeUrlOpener, UrlOpenerToken, type DeviceInfo } from '@zeq/core';
import { IntercomInteractorToken } from '@zeq/ui';
import { expect, it } from 'vitest';
import { WhatIsLpTokenArticle } from './faq-articles';
import { registerFaqModule } from './faq-module';
import { FaqPresenterToken } from './faq-tokens';

// Nothing else in this file loads the answers, so the first read finds them missing.
it('brings the answers with the page presenter, and nothing reads them before', async () => {
  const container = new Container();
  container.registerSingleton(UrlOpenerToken, () => new FakeUrlOpener());
  container.registerSingleton(IntercomInteractorToken, () => ({ open: () => Promise.resolve() }));
  container.registerSingleton(DeviceInfoToken, () => ({ platform: 'android' }) as DeviceInfo);
  registerFaqModule(container, {});

  // Reading the title is what throws, so the read is wrapped in a function for `expect` to catch
  // it.
  expect(() => WhatIsLpTokenArticle.title).toThrow('the FAQ texts are read before they have been loaded');
  await container.resolveAsync(FaqPresenterToken);
  expect([WhatIsLpTokenArticle.title, WhatIsLpTokenArticle.description === '']).toEqual(['What is LP Token?', false]);
});
