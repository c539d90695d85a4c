import type { SnackbarMessenger } from '@zeq/arch';
import { AppUrlOpener, Strings, UrlOpenerToken } from '@zeq/core';
import { useContext, useEffect } from 'react';
import { SnackbarContext, useContainer } from '../../framework/contexts';
import { snackbarDurationMs } from '../../framework/snack-bar-event-handler';
import { KavroThemeDataToken, type KavroThemeData } from '../../theme';

const white = 0xffffffff;

/**
 * Shows the error snack bar for an address that was refused because it is of a kind the app does
 * not open: the one message of every page that opens an address a server or a document gave.
 */
export function showRefusedAddress(messenger: SnackbarMessenger | undefined, theme: KavroThemeData): void {
  if (messenger === undefined) return;
  messenger.hideCurrent();
  messenger.show({ message: Strings.instance.LINK_NOT_OPENED, textColor: white, backgroundColor: theme.errorColor, durationMs: snackbarDurationMs });
}

/**
 * Shows the error snack bar of the host it stands in for each link the app's opener refuses, so
 * that a bad link from a server, pressed on any page, tells the user and leaves the app running.
 */
export function RefusedLinkSnackbar(): null {
  const container = useContainer();
  const messenger = useContext(SnackbarContext);
  useEffect(() => {
    const opener = container.resolve(UrlOpenerToken);
    if (!(opener instanceof AppUrlOpener)) return;
    const theme = container.resolve(KavroThemeDataToken);
    return opener.onRefused(() => {
      showRefusedAddress(messenger, theme);
    });
  }, [container, messenger]);
  return null;
}
