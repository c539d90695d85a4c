import { CapacitorPreferences, type Preferences } from '../../../platform';

/** Runs an action on the process's one preference store and answers its result. */
export type WithPrefs = <R>(action: (preferences: Preferences) => R | PromiseLike<R>) => Promise<R>;

/**
 * Access to a preference store that is obtained at the first call and kept for every later one. An
 * attempt that fails is not kept: the next call asks the platform again.
 */
export function preferencesAccess(obtain: () => Preferences | PromiseLike<Preferences>): WithPrefs {
  let store: Promise<Preferences> | null = null;
  return async (action) => {
    store ??= Promise.resolve()
      .then(obtain)
      .catch((error: unknown) => {
        store = null;
        throw error;
      });
    return action(await store);
  };
}

/** The platform's preferences, obtained once per process. */
export const withPrefs: WithPrefs = preferencesAccess(() => new CapacitorPreferences());
