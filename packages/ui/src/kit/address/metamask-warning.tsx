import { Strings, UrlOpenerToken } from '@zeq/core';
import { useContainer } from '../../framework';
import { ZEQButton } from '../buttons';
import styles from './metamask-warning.module.css';

export interface MetamaskWarningProps {
  /** The FAQ action; without one the help page on deposits and withdrawals opens. */
  readonly onFaq?: (() => void) | undefined;
}

/** Opens the owner's FAQ action, or the help page through the app's URL opener. */
export function useFaqAction(onFaq: (() => void) | undefined): () => void {
  const container = useContainer();
  return onFaq ?? (() => void container.resolve(UrlOpenerToken).open(Strings.instance.WITHDRAW_FAQ_LINK));
}

/** The note under an address in the MetaMask form, with a link to the help page. */
export function MetamaskWarning({ onFaq }: MetamaskWarningProps) {
  const openFaq = useFaqAction(onFaq);
  return (
    <div className={styles.warning}>
      <p className={styles.note}>{Strings.instance.METAMASK_NOTE}</p>
      <ZEQButton title={Strings.instance.READ_MORE_FAQ} onPressed={openFaq} />
    </div>
  );
}
