/**
 * The answer of one exchange: the first value or error put in it is what the exchange answers; later
 * ones are dropped. Each exchange opens a new slot, so an answer to an earlier one lands in a slot
 * nobody reads any more.
 */
export class AnswerSlot<T> {
  readonly answer: Promise<T>;
  private resolve: (value: T) => void = () => undefined;
  private reject: (error: Error) => void = () => undefined;
  private settled = false;

  constructor() {
    this.answer = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // Nobody may wait on a slot an exchange left behind; its failure is not an unhandled one.
    this.answer.catch(() => undefined);
  }

  get isSettled(): boolean {
    return this.settled;
  }

  put(value: T): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(value);
  }

  fail(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
