import { Strings, SystemClipboardToken } from '@zeq/core';
import { ConfirmMfaView, CopyFormField, PageVisibleContext, QrCode, showZeqAlertDialog, showZeqBottomSheetDialog, useContainer, useRouter, useScreen, ZEQButton } from '@zeq/ui';
import { useContext } from 'react';
import { AuthPageFrame } from '../auth/auth-page-frame';
import styles from './mfa-pages.module.css';
import { RegisterMfaPresenter, RegisterMfaPresenterToken } from './register-mfa-presenter';

// The sheet's margins beside the code.
const qrSideMargins = 2 * 108;

// The key wraps within the field, so that all of it shows beside its copy icon on a narrow phone: the
// confirmation asks for its last characters. Its lines keep clear of the box's edges above and below.
const keyLines = { minLines: 1, maxLines: 3 } as const;
const keyText = { overflowWrap: 'anywhere', marginBlock: 12 } as const;

/** The new authenticator key as text and QR code, its confirmation, and on to the first code. */
export default function RegisterMfaPage() {
  const { presenter, state } = useScreen(RegisterMfaPresenterToken);
  const router = useRouter();
  const container = useContainer();
  // The key is drawn only while the page is the one on screen: under the code page that switches
  // the factor on no element holds it, so neither does the flow's last frame as it closes.
  const visible = useContext(PageVisibleContext);
  const strings = Strings.instance;
  if (state === undefined) return null;
  const key = state.key;
  const shownKey = visible ? key : '';
  const showQr = async () => {
    const text = await presenter.generateQrCodeString(key);
    const size = Math.max(120, Math.min(window.innerWidth, 600) - qrSideMargins);
    await showZeqBottomSheetDialog(
      router,
      <div className={styles.qr}>
        <QrCode text={text} size={size} />
      </div>,
    );
  };
  const onContinue = () => {
    const expected = RegisterMfaPresenter.confirmationOf(key);
    if (expected === null) return;
    void showZeqAlertDialog(router, <ConfirmMfaView expected={expected} onConfirmed={() => void presenter.continueClicked()} />);
  };
  return (
    <AuthPageFrame
      title={strings.SAVE_BACKUP_KEY}
      back
      lock
      bottom={
        <div className={styles.button}>
          <ZEQButton.filled title={strings.CONTINUE} onPressed={onContinue} />
        </div>
      }
    >
      <p className={styles.text}>{strings.OPEN_YOUR_MOBILE_AUTHENTICATOR}</p>
      <CopyFormField value={shownKey} label={strings.SAVE_BACKUP_KEY} fieldStyle={keyLines} textStyle={keyText} onCopy={(text) => void container.resolve(SystemClipboardToken).writeText(text)} />
      <p className={styles.warning}>{strings.WE_STRONGLY_RECOMEND}</p>
      <p className={styles.text}>{strings.SOMETHING_WILL_HAPPEN}</p>
      <div className={styles.button}>
        <ZEQButton.outlined title={strings.SHOW_QR_CODE} onPressed={() => void showQr()} />
      </div>
    </AuthPageFrame>
  );
}
