/** Where a failure that nobody took up goes: the screen shows it instead of losing it. */
export type FailureSink = (failure: unknown) => void;

/**
 * A promise whose rejection goes to the sink unless a caller took it up: a `catch`, a `then` with a
 * rejection handler, a `finally` or an `await`. A `then` without one hands its own promise on under
 * the same rule, so `void presenter.load().then(show)` still reaches the sink.
 */
class GuardedPromise<T> extends Promise<T> {
  // What `then` makes is a plain promise; `then` below guards it where that is still needed.
  static override get [Symbol.species](): PromiseConstructor {
    return Promise;
  }

  #observed = false;
  #sink: FailureSink = () => undefined;

  watch(sink: FailureSink): void {
    this.#sink = sink;
    super.then(undefined, (failure: unknown) => {
      if (!this.#observed) sink(failure);
    });
  }

  override then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    // Either the caller takes the failure, or the promise handed on carries it to the sink.
    this.#observed = true;
    if (onRejected !== undefined && onRejected !== null) return super.then(onFulfilled, onRejected);
    return guardPromise(super.then(onFulfilled), this.#sink);
  }

  // `finally` passes its failure on: the promise it makes is the one still to be taken up.
  override finally(onFinally?: (() => void) | null): Promise<T> {
    this.#observed = true;
    return guardPromise(super.finally(onFinally), this.#sink);
  }
}

/** The promise as a caller sees it, with its unclaimed rejection sent to the sink. */
export function guardPromise<T>(source: PromiseLike<T>, sink: FailureSink): Promise<T> {
  const guarded = new GuardedPromise<T>((resolve, reject) => {
    source.then(resolve, reject);
  });
  guarded.watch(sink);
  return guarded;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * The object as its view calls it: a method that throws, or whose promise fails with nobody taking
 * the failure up, hands the failure to the sink (and answers undefined for a throw), so that a tap
 * whose handler failed tells the user instead of failing unseen. Methods run on the object itself,
 * so its private fields and its own calls are untouched; properties read and write through.
 */
export function guardCalls<T extends object>(target: T, sink: FailureSink): T {
  const wrappers = new Map<PropertyKey, { readonly method: (...args: unknown[]) => unknown; readonly wrapper: (...args: unknown[]) => unknown }>();
  return new Proxy(target, {
    get(object, key) {
      const value: unknown = Reflect.get(object, key, object);
      if (typeof value !== 'function' || key === 'constructor') return value;
      const method = value as (...args: unknown[]) => unknown;
      const known = wrappers.get(key);
      if (known?.method === method) return known.wrapper;
      const wrapper = (...args: unknown[]): unknown => {
        try {
          const result = method.apply(object, args);
          return isPromiseLike(result) ? guardPromise(result, sink) : result;
        } catch (failure) {
          sink(failure);
          return undefined;
        }
      };
      wrappers.set(key, { method, wrapper });
      return wrapper;
    },
    set(object, key, value) {
      return Reflect.set(object, key, value, object);
    },
  });
}
