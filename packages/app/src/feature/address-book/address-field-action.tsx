import { Strings } from '@zeq/core';
import { SvgIcon } from '@zeq/ui';
import styles from './address-book.module.css';

export interface AddressFieldActionProps {
  readonly address: string;
  readonly onClear: () => void;
  readonly onScan: () => void;
}

/** The end of an address field: a cross while it holds text, the QR scanner while it is empty. */
export function AddressFieldAction({ address, onClear, onScan }: AddressFieldActionProps) {
  const strings = Strings.instance;
  return address !== '' ? (
    <button type="button" className={styles.iconButton} aria-label={strings.CLEAR_ADDRESS} onClick={onClear}>
      <SvgIcon assetName="graphics/input_field_clear.svg" size={24} color="inherit" />
    </button>
  ) : (
    <button type="button" className={styles.iconButton} aria-label={strings.SCAN_QR_CODE} onClick={onScan}>
      <SvgIcon assetName="graphics/qr.svg" size={24} color="inherit" />
    </button>
  );
}
