import { asError, log, type Container, type SnackbarMessenger } from '@zeq/arch';
import { DeviceInfoToken } from '@zeq/core';
import { IntercomInteractorToken, KavroThemeDataToken, snackbarDurationMs } from '@zeq/ui';
import { shellStrings } from '../app/shell-strings';

const white = 0xffffffff;

/**
 * Opens the support chat. A browser build has none (its vendor's web messenger would load a third
 * party's script into the wallet's page), so there the tap says where the chat is instead of doing
 * nothing.
 */
export function openSupportChat(container: Container, messenger: SnackbarMessenger | undefined): void {
  if (container.resolve(DeviceInfoToken).platform === 'web') {
    messenger?.show({ message: shellStrings.CHAT_ONLY_IN_MOBILE_APP, textColor: white, backgroundColor: container.resolve(KavroThemeDataToken).errorColor, durationMs: snackbarDurationMs });
    return;
  }
  container
    .resolve(IntercomInteractorToken)
    .open()
    .catch((error: unknown) => {
      log.w('the support chat did not open', asError(error));
    });
}
