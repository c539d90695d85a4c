/*
 * Draws the demo card and starts the demo session on a press; a failed start is caught and logged
 * here, because nothing waits for the press handler's result.
 */
import { log } from '@zeq/arch';
import { CardButton, i18n, useScreen } from '@zeq/ui';
import { TryDemoAuthButtonPresenterToken } from './try-demo-auth-button-presenter';

/** The demo card of the sign-in landing. */
export function TryDemoAuthButton() {
  const { presenter } = useScreen(TryDemoAuthButtonPresenterToken);
  const start = () => {
    presenter.setDemoMode().catch((error: unknown) => {
      log.w('could not start the demo mode', error instanceof Error ? error : undefined);
    });
  };
  return <CardButton title={i18n.TRY_DEMO} subtitle={i18n.GUEST_DEMO_HINT} onPressed={start} />;
}
