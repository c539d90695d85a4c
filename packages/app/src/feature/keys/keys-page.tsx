/*
 * Draws the account's address and keys as copyable rows with dividers between them. The rows are
 * gathered in an array first, so the dividers follow from the position and not from which rows
 * exist. Copying and revealing both go to the presenter, whose next state redraws the rows.
 */
import { Strings } from '@zeq/core';
import { CopyFormField, DemoScaffold, i18n, useScreen, ZEQButton } from '@zeq/ui';
import { Fragment, type ReactNode } from 'react';
import { KeyPresenterToken } from './key-presenter';
import styles from './keys.module.css';

const fieldStyle = { minLines: 1, maxLines: 2 } as const;

/** The address, the public key and, for a seed account, the private key behind the pass code. */
export function KeysWidget() {
  const { presenter, state } = useScreen(KeyPresenterToken);
  // No state exists until the account is read. Without an account none comes, as the presenter
  // replaces the page with the sign-in landing.
  if (state === undefined) return null;
  // The promise can be dropped because the presenter catches and logs a failed copy.
  const copy = (text: string) => void presenter.onCopied(text);
  const items: ReactNode[] = [
    <CopyFormField key="address" label={i18n.KEYS_ADDRESS} value={state.address} onCopy={copy} fieldStyle={fieldStyle} />,
    <CopyFormField key="public" label={i18n.KEYS_PUBLIC_KEY} value={state.publicKey} onCopy={copy} fieldStyle={fieldStyle} />,
  ];
  if (state.privateKeyAvailable) {
    // Before the pass code, the row holds a button in place of a field, so the empty `privateKey`
    // is not offered for copying.
    items.push(
      state.privateKeyShown ? (
        <CopyFormField key="private" label={i18n.KEYS_PRIVATE_KEY} value={state.privateKey} onCopy={copy} fieldStyle={fieldStyle} />
      ) : (
        <div key="private" className={styles.private}>
          <span className={styles.label}>{i18n.KEYS_PRIVATE_KEY}</span>
          <ZEQButton.outlined title={i18n.SHOW} onPressed={() => void presenter.onShowPrivateKeyPressed()} />
        </div>
      ),
    );
  }
  return (
    <div className={styles.column}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && <div className={styles.divider} />}
          {item}
        </Fragment>
      ))}
    </div>
  );
}

export default function KeysPage() {
  return (
    <DemoScaffold title={Strings.instance.KEYS_PAGE_TITLE}>
      <KeysWidget />
    </DemoScaffold>
  );
}
