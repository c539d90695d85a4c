import { EventStreamPresenter, type ViewState } from '@zeq/arch';
import type { LedgerSearchLoop } from './ledger-search-loop';

/** A Ledger screen that searches for devices while it is shown; its loop ends with the screen. */
export abstract class LedgerSearchPresenter<S extends ViewState, T> extends EventStreamPresenter<S> {
  protected abstract readonly loop: LedgerSearchLoop<T>;

  startScan(): void {
    this.loop.start();
  }

  stopScan(): void {
    this.loop.stop();
  }

  override dispose(): void {
    this.stopScan();
    super.dispose();
  }
}
