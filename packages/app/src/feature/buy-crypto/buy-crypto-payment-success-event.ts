import { OneShotEvent } from '@zeq/arch';

/** A payment the provider's page reported done: the page shows the success dialog with the description. */
export class BuyCryptoPaymentSuccessEvent extends OneShotEvent {
  constructor(readonly description: string) {
    super();
  }

  equals(other: OneShotEvent): boolean {
    return other instanceof BuyCryptoPaymentSuccessEvent && other.description === this.description;
  }
}
