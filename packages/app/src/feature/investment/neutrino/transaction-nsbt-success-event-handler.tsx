import { TypedEventHandler, type ScreenContext } from '@zeq/arch';
import { afterNextFrame, EdgeInsets, i18n, showZeqAlertDialog, TransactionSuccessDialog } from '@zeq/ui';
import { TransactionNsbtSuccessEvent } from './transaction-nsbt-success-event';

/**
 * Answers an NSBT unlock: the sheet closes with true and, once the next frame is drawn, the success
 * dialog offers "Go", which closes it and opens the protocol's site.
 */
export class TransactionNsbtSuccessEventHandler extends TypedEventHandler<TransactionNsbtSuccessEvent> {
  #context: ScreenContext | undefined;

  constructor(private readonly openNeutrinoSite: () => void) {
    super(TransactionNsbtSuccessEvent);
  }

  override attach(context: ScreenContext): void {
    this.#context = context;
  }

  override detach(): void {
    this.#context = undefined;
  }

  protected handleTypedEvent(): void {
    const context = this.#context;
    if (context === undefined) return;
    context.router.pop(true);
    // Not cancelled when the sheet goes: the dialog is meant to outlive the sheet it closed.
    afterNextFrame(() => {
      void showZeqAlertDialog<undefined>(
        context.router,
        <TransactionSuccessDialog message={i18n.STAKE_NSBT_ON_NEUTRINO_HINT} buttonTitle={i18n.GO} onClose={this.openNeutrinoSite} />,
        { margin: EdgeInsets.only({ top: 48 }), useRootNavigator: true },
      );
    });
  }
}
