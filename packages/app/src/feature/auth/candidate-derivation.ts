import { deriveSeedKeysAsync, type SeedKeys } from '@zeq/core';

/** What a worker gets to derive one account's keys: plain values only. */
export interface CandidateRequest {
  readonly seed: string;
  /** The chain id byte. */
  readonly chainId: number;
}

/**
 * The keys and address of a phrase; pure, so it may run in a worker. The curve code comes with the
 * first call, so that it stays out of the app's start.
 */
export function deriveCandidate(request: CandidateRequest): Promise<SeedKeys> {
  return deriveSeedKeysAsync(request.seed, request.chainId);
}
