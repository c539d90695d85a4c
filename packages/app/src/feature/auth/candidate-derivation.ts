import { deriveSeedKeys, type SeedKeys } from '@zeq/core';

/** What a worker gets to derive one account's keys: plain values only. */
export interface CandidateRequest {
  readonly seed: string;
  /** The chain id byte. */
  readonly chainId: number;
}

/** The keys and address of a phrase; pure, so it may run in a worker. */
export function deriveCandidate(request: CandidateRequest): SeedKeys {
  return deriveSeedKeys(request.seed, request.chainId);
}
