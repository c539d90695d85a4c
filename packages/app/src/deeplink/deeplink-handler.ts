import type { StackRouter } from '@zeq/arch';
import type { AttributionDeepLink } from '@zeq/core';

/** Knows one kind of deep link and opens it on a router. */
export abstract class DeeplinkHandler {
  abstract canBeHandled(link: AttributionDeepLink | null | undefined): boolean;

  protected abstract handleDeeplink(router: StackRouter, link: AttributionDeepLink): void;

  /** Opens the link when it is one this handler knows. */
  handle(router: StackRouter, link: AttributionDeepLink | null | undefined): void {
    if (link != null && this.canBeHandled(link)) this.handleDeeplink(router, link);
  }
}
