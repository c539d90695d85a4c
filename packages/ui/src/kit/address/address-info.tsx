import { log } from '@zeq/arch';
import { ShareSheetToken, Strings, SystemClipboardToken } from '@zeq/core';
import type { ReactNode } from 'react';
import { useContainer } from '../../framework';
import { KitPicture } from '../asset/kit-picture';
import { SvgIcon, TimedToggleable, ZEQButton } from '../buttons';
import { Skeleton } from '../progress';
import { FittedLine } from './fitted-line';
import { MetamaskWarning, useFaqAction } from './metamask-warning';
import { QrCode } from './qr-code';
import styles from './address-info.module.css';

export interface AddressInfoProps {
  readonly address: string;
  /** While true every part is drawn faint under the shimmer; taps still work. */
  readonly loading: boolean;
  /** The FAQ action of the MetaMask note; without one the help page opens. */
  readonly onFaqPressed?: (() => void) | undefined;
  /** Whether the address is the MetaMask form, which carries a note. */
  readonly showMetamask?: boolean | undefined;
}

const qrCardSize = 180;
const qrQuietSpace = 16;

/** One part of the view: under the shimmer and faint while loading. */
function Part({ loading, children }: { readonly loading: boolean; readonly children: ReactNode }) {
  return (
    <div className={styles.part} style={{ opacity: loading ? 0.2 : 1 }}>
      <Skeleton loading={loading}>{children}</Skeleton>
    </div>
  );
}

/** The receive view of an account: the address as a QR code and as text, with share and copy. */
export function AddressInfo({ address, loading, onFaqPressed, showMetamask = false }: AddressInfoProps) {
  const container = useContainer();
  const openFaq = useFaqAction(onFaqPressed);
  const strings = Strings.instance;
  const share = () => void container.resolve(ShareSheetToken).share({ text: address });
  const copy = () => {
    container
      .resolve(SystemClipboardToken)
      .writeText(address)
      .catch((error: unknown) => log.w('could not put the address on the clipboard', error instanceof Error ? error : undefined));
  };
  return (
    <div className={styles.info}>
      <div className={styles.content}>
        <Part loading={loading}>
          <div className={styles.qrCard} style={{ width: qrCardSize, height: qrCardSize, padding: qrQuietSpace }}>
            <QrCode text={address} size={qrCardSize - 2 * qrQuietSpace} />
          </div>
        </Part>
        <Part loading={loading}>
          <div className={styles.addressCard}>
            <FittedLine className={styles.address} text={address} maxFontSize={14} minFontSize={10} />
          </div>
        </Part>
        {showMetamask && (
          <Part loading={loading}>
            <MetamaskWarning onFaq={openFaq} />
          </Part>
        )}
      </div>
      <Part loading={loading}>
        <div className={styles.buttons}>
          <ZEQButton.filled onPressed={share}>
            <span className={styles.buttonContent}>
              <KitPicture assetName="graphics/share.svg" size={20} color="inherit" />
              {strings.SHARE}
            </span>
          </ZEQButton.filled>
          <div className={styles.copy}>
            <TimedToggleable
              onToggledOn={copy}
              label={strings.COPY}
              builder={(copied) => (
                <span className={styles.copyFace}>
                  <SvgIcon assetName={copied ? 'graphics/check.svg' : 'graphics/copy.svg'} size={20} color="inherit" />
                  {copied ? strings.COPIED : strings.COPY}
                </span>
              )}
            />
          </div>
        </div>
      </Part>
    </div>
  );
}
