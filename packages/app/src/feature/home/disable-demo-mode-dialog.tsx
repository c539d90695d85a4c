/*
 * Shows a picture, a title and a single login button, and passes the button's press to the
 * presenter, which starts the logout without waiting for it.
 */
import type { StackRouter } from '@zeq/arch';
import { AssetPicture, i18n, showZeqAlertDialog, useScreen, ZEQButton } from '@zeq/ui';
import { DisableDemoModeDialogPresenterToken } from './home-tokens';
import styles from './disable-demo-mode-dialog.module.css';

export function DisableDemoModeDialog() {
  // The presenter is found by its token, so this component depends on `home-tokens` and not on the
  // presenter's module.
  const { presenter } = useScreen(DisableDemoModeDialogPresenterToken);
  return (
    <div className={styles.dialog} role="dialog" aria-label={i18n.DISABLE_DEMO_MODE_DIALOG_TITLE}>
      <AssetPicture assetName="graphics/disable_demo_mode_illustration.png" width={200} height={200} />
      <h2 className={styles.title}>{i18n.DISABLE_DEMO_MODE_DIALOG_TITLE}</h2>
      <div className={styles.login}>
        <ZEQButton.outlined
          title={i18n.LOGIN}
          onPressed={() => {
            presenter.onLoginPressed();
          }}
        />
      </div>
    </div>
  );
}

/** Opens the demo-mode dialog in the caller's own router. */
export function showDisableDemoDialog(router: StackRouter): Promise<unknown> {
  return showZeqAlertDialog(router, <DisableDemoModeDialog />, { useRootNavigator: false });
}
