import { loaded, type Container } from '@zeq/arch';
import { GetAccountUseCaseToken, GetCurrentAccountMetadataUseCaseToken, SystemClipboardToken } from '@zeq/core';
import { KeyPresenterToken } from './keys-tokens';

/** The Keys page's presenter, one per page. */
export function registerKeysModule(container: Container): void {
  container.registerFactory(
    KeyPresenterToken,
    loaded(
      () => import('./key-presenter'),
      ({ KeyPresenter }, r) =>
        new KeyPresenter({
          getAccount: r.resolve(GetAccountUseCaseToken),
          getCurrentAccountMetadata: r.resolve(GetCurrentAccountMetadataUseCaseToken),
          // The clipboard is reached at the tap: where the platform has none, the copy fails as a copy.
          clipboard: { writeText: (text) => r.resolve(SystemClipboardToken).writeText(text) },
        }),
    ),
  );
}
