import { log, token } from '@zeq/arch';
import type { AttributionDeepLink, DeepLinkResult } from '@zeq/core';
import type { DeeplinkHandler } from './deeplink-handler';
import type { Restarter } from './restarter';

/**
 * Decides whether a deep link restarts the app, and keeps the link of the current start until the
 * home area takes it.
 */
export class DeeplinkOpener {
  #pending: AttributionDeepLink | null = null;

  constructor(
    private readonly restarter: Restarter,
    readonly handlers: readonly DeeplinkHandler[],
  ) {}

  get pendingDeeplink(): AttributionDeepLink | null {
    return this.#pending;
  }

  set pendingDeeplink(link: AttributionDeepLink | null) {
    this.#pending = link;
  }

  /** The attribution service's answer: only a found link is looked at. */
  onDeepLinkResult(result: DeepLinkResult): void {
    if (result.status === 'found') this.open(result.link);
  }

  /** A link some handler knows restarts the app with it; any other is dropped. */
  open(link: AttributionDeepLink): void {
    if (!this.handlers.some((handler) => handler.canBeHandled(link))) return;
    this.restarter.restart(link).catch((error: unknown) => {
      log.e('the restart for a deep link failed', error instanceof Error ? error : undefined);
    });
  }
}

export const DeeplinkOpenerToken = token<DeeplinkOpener>('DeeplinkOpener');
export const DeeplinkHandlersToken = token<readonly DeeplinkHandler[]>('List<DeeplinkHandler>');
