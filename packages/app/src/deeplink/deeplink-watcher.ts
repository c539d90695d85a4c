import type { StackRouter } from '@zeq/arch';
import { afterNextFrame } from '@zeq/ui';
import type { DeeplinkOpener } from './deeplink-opener';

/**
 * Part of the home screen: after its first frame, hands the link this start was made for to the
 * first handler that knows it, on the home router, and clears it. A link no handler knows stays.
 */
export class DeeplinkWatcher {
  #cancel: (() => void) | undefined;

  constructor(private readonly nextFrame: (callback: () => void) => () => void = afterNextFrame) {}

  watch(opener: DeeplinkOpener, router: () => StackRouter): void {
    if (opener.pendingDeeplink === null) return;
    this.#cancel = this.nextFrame(() => {
      const link = opener.pendingDeeplink;
      if (link === null) return;
      const handler = opener.handlers.find((candidate) => candidate.canBeHandled(link));
      if (handler === undefined) return;
      handler.handle(router(), link);
      opener.pendingDeeplink = null;
    });
  }

  dispose(): void {
    this.#cancel?.();
    this.#cancel = undefined;
  }
}
