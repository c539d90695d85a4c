import { Subject, type Observable } from 'rxjs';

/**
 * The broadcast of table names a database's writes go out on: every insert through the access
 * objects, and every delete that removed a row, announces the table it changed. Closed with its
 * database; the live queries over it end then.
 */
export class ChangeNotifier {
  readonly #subject = new Subject<string>();
  #closed = false;

  get tables(): Observable<string> {
    return this.#subject.asObservable();
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  announce(table: string): void {
    this.#subject.next(table);
  }

  close(): void {
    this.#closed = true;
    this.#subject.complete();
  }
}
