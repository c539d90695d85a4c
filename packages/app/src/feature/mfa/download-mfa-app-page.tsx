import { Strings } from '@zeq/core';
import { AssetPicture, useScreen, ZEQButton } from '@zeq/ui';
import { AuthPageFrame } from '../auth/auth-page-frame';
import { DownloadMfaAppPresenterToken, storeBadgeOf } from './download-mfa-app-presenter';
import styles from './mfa-pages.module.css';

/** The advice to install an authenticator app, with the store badge of the phone's system. */
export default function DownloadMfaAppPage() {
  const { presenter } = useScreen(DownloadMfaAppPresenterToken);
  const strings = Strings.instance;
  const badge = storeBadgeOf(presenter.platform);
  return (
    <AuthPageFrame
      title={strings.DOWNLOAD_APP}
      back
      lock
      bottom={
        <div className={styles.button}>
          <ZEQButton.filled title={strings.CONTINUE} onPressed={() => presenter.continueClicked()} />
        </div>
      }
    >
      <p className={styles.text}>{strings.TWO_FACTOR_AUTHENTICATION_DOWNLOAD}</p>
      {badge !== null && (
        // A refused link shows nothing: the failure only reaches the log.
        <button type="button" className={styles.badge} onClick={() => void presenter.openStore().catch(() => undefined)}>
          <AssetPicture assetName={badge} width={180} height={54} />
        </button>
      )}
    </AuthPageFrame>
  );
}
