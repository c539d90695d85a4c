import type { Observable } from 'rxjs';

/**
 * One operation of the domain with one asynchronous answer. Use cases hold no state; parameters are
 * immutable records named with the suffix `Params`, a single value, or nothing (`void`).
 */
export interface UseCase<P, R> {
  execute(params: P): Promise<R>;
}

/** One operation of the domain whose answer is a stream of values. */
export interface StreamedUseCase<P, R> {
  execute(params: P): Observable<R>;
}
