import type { StackRouter } from '@zeq/arch';
import { formatString, Strings } from '@zeq/core';
import { CheckboxRow, showZeqBottomSheetDialog, useRouter, useScreen, ZEQButton, ZEQInputField } from '@zeq/ui';
import { useState } from 'react';
import { isAgreement, MetamaskWarningPagePresenterToken } from './metamask-warning-presenter';
import styles from './transfer.module.css';

/** The rules of the MetaMask-format address, to be ticked off before the address is shown. */
export function MetamaskDepositWarningPage() {
  const router = useRouter();
  const { presenter } = useScreen(MetamaskWarningPagePresenterToken);
  const [ticked, setTicked] = useState(false);
  const strings = Strings.instance;
  return (
    <div className={styles.metamaskSheet} data-testid="metamask-deposit-warning">
      <p className={styles.metamaskWarning}>
        {strings.METAMASK_WARNING_1}
        <button type="button" className={styles.inlineLink} onClick={() => presenter.openFaq()}>
          {strings.METAMASK_WARNING_LINK}
        </button>
        {strings.METAMASK_WARNING_2}
      </p>
      <CheckboxRow value={ticked} onChanged={setTicked} builder={() => <span className={styles.twoLines}>{strings.I_HAVE_READ}</span>} />
      <ZEQButton.filled title={strings.SHOW_KAVRO_ADDRESS} maxLines={2} isEnabled={ticked} onPressed={ticked ? () => router.pop(true) : undefined} />
    </div>
  );
}

/** Opens the deposit warning, which only its button closes: no back, no tap beside it, no drag. */
export function showMetamaskDepositWarning(router: StackRouter): Promise<boolean | undefined> {
  return showZeqBottomSheetDialog<boolean>(router, <MetamaskDepositWarningPage />, { dismissible: false });
}

export interface MetamaskWithdrawWarningPageProps {
  readonly metamaskAddress: string;
  readonly kavroAddress: string;
  readonly ticker: string;
}

/** The confirmation that a withdrawal to a MetaMask-format address goes through the native network: the word of agreement typed in. */
export function MetamaskWithdrawWarningPage({ metamaskAddress, kavroAddress, ticker }: MetamaskWithdrawWarningPageProps) {
  const router = useRouter();
  const [agreed, setAgreed] = useState(false);
  const strings = Strings.instance;
  return (
    <div className={styles.metamaskSheet} data-testid="metamask-withdraw-warning">
      <h2 className={styles.sheetTitle}>{formatString(strings.METAMASK_WITHDRAW_TITLE, [ticker])}</h2>
      <p className={styles.metamaskWarning}>{formatString(strings.METAMASK_WITHDRAW_WARNING, [metamaskAddress, kavroAddress])}</p>
      <p className={styles.small}>{strings.TO_CONTINUE_TYPE_I_AGREE}</p>
      <ZEQInputField label={strings.I_AGREE} decoration={{ hintText: strings.I_AGREE }} onChanged={(text) => setAgreed(isAgreement(text, strings.I_AGREE))} />
      <ZEQButton.filled title={strings.WITHDRAW} isEnabled={agreed} onPressed={agreed ? () => router.pop(true) : undefined} />
    </div>
  );
}

/** Answers true only when the user pressed Withdraw; the sheet can be swiped away. */
export function showMetamaskWithdrawWarning(router: StackRouter, metamaskAddress: string, kavroAddress: string, ticker: string): Promise<boolean | undefined> {
  return showZeqBottomSheetDialog<boolean>(
    router,
    <MetamaskWithdrawWarningPage metamaskAddress={metamaskAddress} kavroAddress={kavroAddress} ticker={ticker} />,
    { useScaffold: true },
  );
}
