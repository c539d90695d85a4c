/** The device took longer than its time to answer. */
export class LedgerTimeoutException extends Error {
  override readonly name = 'LedgerTimeoutException';

  constructor(readonly milliseconds: number) {
    super(`The Ledger device did not answer within ${milliseconds} ms`);
  }
}

/** The promise's outcome, or `LedgerTimeoutException` when it takes longer than `milliseconds`. */
export function withTimeout<T>(promise: Promise<T>, milliseconds: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LedgerTimeoutException(milliseconds)), milliseconds);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
