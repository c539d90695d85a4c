import type { Session } from '../../../domain/entity/account/session';
import type { SessionStorage } from '../../../domain/repository/storage-ports';

/** The API session of this process only: a restart, and so a log-out, forgets it. */
export class InMemorySessionStorage implements SessionStorage {
  #session: Session | null = null;

  getSession(): Session | null {
    return this.#session;
  }

  setSession(session: Session | null): void {
    this.#session = session;
  }
}
