import { OneShotEvent, type ScreenContext } from '@zeq/arch';
import { Strings, SystemClipboardToken, type SystemClipboard } from '@zeq/core';
import { KavroThemeDataToken, SnackBarEventHandler, SnackbarContext, snackbarDurationMs, TransactionInfoScriptContainer, useContainer, useRouter } from '@zeq/ui';
import { useContext } from 'react';

/**
 * Puts the script on the clipboard and confirms it. The snack bar's handler is attached for this
 * one message and told not to hide what is shown when it lets go, so "Copied" stays its full time.
 */
export async function copyScript(script: string, clipboard: Pick<SystemClipboard, 'writeText'>, snackbar: SnackBarEventHandler, context: ScreenContext): Promise<void> {
  await clipboard.writeText(script);
  snackbar.attach(context);
  snackbar.handle(OneShotEvent.success(Strings.instance.COPIED));
  snackbar.detach();
}

/** A sheet's script behind its show button; a tap on the shown script copies it. */
export function ScriptRow({ script }: { readonly script: string | null }) {
  const container = useContainer();
  const router = useRouter();
  const messenger = useContext(SnackbarContext);
  const onTap = () => {
    const snackbar = new SnackBarEventHandler(container.resolve(KavroThemeDataToken), snackbarDurationMs, false);
    void copyScript(script ?? '', container.resolve(SystemClipboardToken), snackbar, { router, messenger });
  };
  return <TransactionInfoScriptContainer script={script} onTapScript={onTap} />;
}
