import { OneShotEvent, Presenter } from '@zeq/arch';
import type { UrlOpener } from '@zeq/core';
import type { MetamaskWarningInteractor } from './transfer-interactors';

export { MetamaskWarningPagePresenterToken } from './transfer-tokens';

/** The deposit warning's link to the instruction, opened outside the app. */
export class MetamaskWarningPagePresenter extends Presenter<Record<string, never>> {
  constructor(
    private readonly interactor: MetamaskWarningInteractor,
    private readonly urlOpener: UrlOpener,
  ) {
    super();
  }

  openFaq(): void {
    // An address that cannot be opened leaves nothing to tell the user.
    this.urlOpener.open(this.interactor.faqUrl).catch(() => undefined);
  }
}

/** Whether the typed text is the current language's word of agreement, exactly as written. */
export function isAgreement(text: string, agreeWord: string): boolean {
  return text === agreeWord;
}

/** Asks the withdraw network page to confirm a MetaMask-format recipient before the native network is taken. */
export class MetamaskWithdrawWarning extends OneShotEvent {
  constructor(
    readonly ticker: string,
    readonly metamaskAddress: string,
    readonly kavroAddress: string,
    /** Closes the network page with the native network; run only when the user confirmed. */
    readonly onConfirmed: () => void,
  ) {
    super();
  }
}
