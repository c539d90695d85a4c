import { type ScreenContext } from '@zeq/arch';
import { Strings } from '@zeq/core';
import { showZeqAlertDialog, useContainer, ZEQButton } from '@zeq/ui';
import { CheckPassCodeInteractorToken } from './pass-code-module';
import styles from './pass-code-pages.module.css';

/** The session ended on the server: the only way on is to sign in again, and log-out restarts the app. */
export function TokenExpiredPage() {
  const container = useContainer();
  return (
    <div className={styles.dialog} role="dialog" aria-label={Strings.instance.TOKEN_EXPIRED_MESSAGE}>
      <p>{Strings.instance.TOKEN_EXPIRED_MESSAGE}</p>
      <ZEQButton.outlined title={Strings.instance.OK} onPressed={() => void container.resolve(CheckPassCodeInteractorToken).logout()} />
    </div>
  );
}

export function showTokenExpiredDialog(context: ScreenContext): Promise<unknown> {
  return showZeqAlertDialog(context.router, <TokenExpiredPage />, { useRootNavigator: false });
}
