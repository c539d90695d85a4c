import { Presenter, token } from '@zeq/arch';

export const LedgerAuthButtonPresenterToken = token<LedgerAuthButtonPresenter>('LedgerAuthButtonPresenter');

/** The hardware-wallet card holds no state of its own. */
export class LedgerAuthButtonPresenter extends Presenter<object> {}
