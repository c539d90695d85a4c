import { Capacitor } from '@capacitor/core';
import { Strings, UrlOpenerToken } from '@zeq/core';
import { useContainer, useScreen, ZEQButton, ZEQProgressBar } from '@zeq/ui';
import { LedgerConnectPresenterToken } from './ledger-connect-presenter';
import { LedgerPageFrame } from './ledger-page-frame';
import styles from './ledger-pages.module.css';
import { LedgerTitle } from './ledger-title';

/**
 * Waits for a Ledger in reach while it has focus; the device list follows. In a browser it offers
 * the browser's device chooser again, for a user who closed it or picked nothing, and says it waits
 * only once a device was picked there.
 */
export default function LedgerConnectPage() {
  const { presenter, state } = useScreen(LedgerConnectPresenterToken, {
    callbacks: { onFocusGained: () => presenter.startScan(), onFocusLost: () => presenter.stopScan() },
  });
  const urlOpener = useContainer().resolve(UrlOpenerToken);
  const strings = Strings.instance;
  if (state === undefined) return null;
  const instruction = state.choosesDevices
    ? strings.LEDGER_CONNECT_INSTRUCTION_BROWSER
    : Capacitor.getPlatform() === 'android'
      ? strings.LEDGER_CONNECT_INSTRUCTION_ANDROID
      : strings.LEDGER_CONNECT_INSTRUCTION_IOS;
  const chooser = state.choosesDevices ? (
    <div className={styles.button}>
      <ZEQButton.filled title={strings.LEDGER_CHOOSE_DEVICE} onPressed={() => presenter.chooseDevices()} />
    </div>
  ) : undefined;
  return (
    <LedgerPageFrame picture="graphics/ledger_1.png" bottom={chooser}>
      <div className={styles.gap} />
      <LedgerTitle text={strings.LEDGER_CONNECT_YOUR_LEDGER} />
      <p className={styles.text}>{instruction}</p>
      <button type="button" className={styles.link} onClick={() => void urlOpener.open(strings.LEDGER_MORE_LINK)}>
        {strings.LEDGER_READ_MORE}
      </button>
      {state.noPermission ? (
        <p className={styles.status}>{strings.LEDGER_ERROR_NO_PERMISSION}</p>
      ) : (
        state.waiting && (
          <div className={styles.status} role="status">
            <ZEQProgressBar size={16} />
            <span>{strings.LEDGER_WAITING}</span>
          </div>
        )
      )}
    </LedgerPageFrame>
  );
}
