import { KeyedMap, type Keyed } from '@zeq/arch';
import { Subject, type Observable } from 'rxjs';

/** Values by key in memory, with a signal after every insert and every removal. */
export class DefaultCache<K extends Keyed, V> {
  readonly #values = new KeyedMap<K, V>();
  readonly #changes = new Subject<void>();

  /** Signals each insert and removal, without the value. */
  get changes(): Observable<void> {
    return this.#changes.asObservable();
  }

  get(key: K): V | null {
    return this.#values.get(key) ?? null;
  }

  insert(key: K, value: V): void {
    this.#values.set(key, value);
    this.#changes.next();
  }

  remove(key: K): void {
    this.#values.delete(key);
    this.#changes.next();
  }
}
