/// <reference lib="webworker" />
// The worker that derives the new-account form's candidate keys, so the form never waits on them.
import { deriveCandidate, type CandidateRequest } from './candidate-derivation';

interface Job {
  readonly id: number;
  readonly request: CandidateRequest;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<Job>) => {
  const { id, request } = event.data;
  deriveCandidate(request)
    .then((keys) => scope.postMessage({ id, keys }))
    // The phrase stays out of the answer, whatever went wrong.
    .catch(() => scope.postMessage({ id, failed: true }));
};
