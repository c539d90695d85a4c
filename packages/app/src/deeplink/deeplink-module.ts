import type { DeeplinkHandler } from './deeplink-handler';

/** Provides the deep-link handlers of the container: one, for the liquidity pools. */
export class DeeplinkModule {
  deeplinkHandlers(liquidityPools: DeeplinkHandler): readonly DeeplinkHandler[] {
    return [liquidityPools];
  }
}
