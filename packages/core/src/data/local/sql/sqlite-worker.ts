// The browser's database worker, as the page starts it: a small first module that says at once that the
// worker runs, and then loads SQLite and the rest (sqlite-service.ts). A built page waits for that word
// before it runs its own start script, so the word does not wait for the browser to read SQLite's code.
import type { SqliteWorkerRequest } from './sqlite-worker-protocol';
import { workerStartedWord } from './sqlite-worker-protocol';

self.postMessage(workerStartedWord);

// The page asks as soon as it takes the worker, which may be before the service has arrived.
const early: MessageEvent<SqliteWorkerRequest>[] = [];
const keep = (event: MessageEvent<SqliteWorkerRequest>) => {
  early.push(event);
};
self.addEventListener('message', keep);

import('./sqlite-service').then(
  ({ serveRequests }) => {
    self.removeEventListener('message', keep);
    serveRequests(early);
  },
  (error: unknown) => {
    // A worker that cannot load its code is a failed worker: the page's driver hears it as one (every
    // waiting call fails, and the next open starts a new worker), rather than waiting for ever.
    reportError(error);
  },
);
