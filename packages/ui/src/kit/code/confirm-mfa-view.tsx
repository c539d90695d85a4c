import { Strings } from '@zeq/core';
import { useState } from 'react';
import { usePopOwnEntry } from '../dialogs/zeq-bottom-sheet';
import { ZEQButton } from '../buttons/zeq-button';
import { TextField } from '../inputs/text-field';
import { useHideKeyboard } from './use-hide-keyboard';
import styles from './confirm-mfa-view.module.css';

export interface ConfirmMfaViewProps {
  /** The last four characters of the key the user was shown. */
  readonly expected: string;
  readonly onConfirmed: () => void;
}

/**
 * The dialog in which a user setting up two-factor sign-in proves the key was saved, by typing its
 * last characters (letter case aside). Opened as a dialog entry; both buttons close it.
 */
export function ConfirmMfaView({ expected, onConfirmed }: ConfirmMfaViewProps) {
  const close = usePopOwnEntry();
  const hideKeyboard = useHideKeyboard();
  const [typed, setTyped] = useState('');
  const matches = typed.toLowerCase() === expected.toLowerCase();
  const strings = Strings.instance;
  // Once as many characters as asked are typed, a wrong set says so rather than leaving the button
  // off without a word.
  const mismatch = !matches && typed.length >= expected.length ? strings.MFA_KEY_TAIL_MISMATCH : null;
  return (
    <div className={styles.dialog}>
      <p className={styles.text}>{strings.ENTER_THE_LAST_4_SYMBOLS}</p>
      <TextField value={typed} onChanged={setTyped} autocorrect={false} decoration={{ hintText: strings.ENTER_HERE, errorText: mismatch }} label={strings.ENTER_HERE} />
      <div className={styles.confirm}>
        <ZEQButton.filled
          title={strings.I_SAVED}
          isEnabled={matches}
          onPressed={() => {
            hideKeyboard();
            close();
            onConfirmed();
          }}
        />
      </div>
      <ZEQButton.outlined title={strings.CLOSE} color={0} onPressed={() => close()} />
    </div>
  );
}
