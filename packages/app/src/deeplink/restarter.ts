import { token } from '@zeq/arch';
import type { AttributionDeepLink } from '@zeq/core';

/** Starts the interface afresh: a new container fill and a new application object at the start route. */
export interface Restarter {
  restart(deeplink?: AttributionDeepLink | null): Promise<void>;
}

export const RestarterToken = token<Restarter>('Restarter');
