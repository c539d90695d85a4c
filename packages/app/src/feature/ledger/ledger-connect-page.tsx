import { Capacitor } from '@capacitor/core';
import { Strings, UrlOpenerToken } from '@zeq/core';
import { useContainer, useScreen, ZEQProgressBar } from '@zeq/ui';
import { LedgerConnectPresenterToken } from './ledger-connect-presenter';
import { LedgerPageFrame } from './ledger-page-frame';
import styles from './ledger-pages.module.css';
import { LedgerTitle } from './ledger-title';

/** Waits for a Ledger in reach while it has focus; the device list follows. */
export default function LedgerConnectPage() {
  const { presenter, state } = useScreen(LedgerConnectPresenterToken, {
    callbacks: { onFocusGained: () => presenter.startScan(), onFocusLost: () => presenter.stopScan() },
  });
  const urlOpener = useContainer().resolve(UrlOpenerToken);
  const strings = Strings.instance;
  if (state === undefined) return null;
  return (
    <LedgerPageFrame picture="graphics/ledger_1.png">
      <div className={styles.gap} />
      <LedgerTitle text={strings.LEDGER_CONNECT_YOUR_LEDGER} />
      <p className={styles.text}>{Capacitor.getPlatform() === 'android' ? strings.LEDGER_CONNECT_INSTRUCTION_ANDROID : strings.LEDGER_CONNECT_INSTRUCTION_IOS}</p>
      <button type="button" className={styles.link} onClick={() => void urlOpener.open(strings.LEDGER_MORE_LINK)}>
        {strings.LEDGER_READ_MORE}
      </button>
      {state.noPermission ? (
        <p className={styles.status}>{strings.LEDGER_ERROR_NO_PERMISSION}</p>
      ) : (
        <div className={styles.status} role="status">
          <ZEQProgressBar size={16} />
          <span>{strings.LEDGER_WAITING}</span>
        </div>
      )}
    </LedgerPageFrame>
  );
}
