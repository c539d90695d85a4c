import { Preferences as CapacitorPreferencesPlugin } from '@capacitor/preferences';

/**
 * The platform's key-value preferences: small settings that survive a restart (the selected network,
 * cached configuration documents). Values are texts or booleans; a key holds one value at a time.
 */
export interface Preferences {
  /** The text under the key, or null when nothing is stored there. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** The boolean under the key, or null when nothing (or no boolean) is stored there. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Preferences over a store of texts, which is what the platforms keep. A boolean is stored as "true"
 * or "false"; any other text under a boolean key reads as absent, so a damaged entry falls back to the
 * default instead of breaking every read.
 */
abstract class TextPreferences implements Preferences {
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  getString(key: string): Promise<string | null> {
    return this.read(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.read(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }
}

/** Preferences kept in memory: the test fake, and the store of a run that must leave no trace. */
export class MemoryPreferences extends TextPreferences {
  readonly #values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string | boolean>> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.#values.set(key, String(value));
  }

  /** What is stored, for assertions. */
  get entries(): ReadonlyMap<string, string> {
    return this.#values;
  }

  protected read(key: string): Promise<string | null> {
    return Promise.resolve(this.#values.get(key) ?? null);
  }

  protected write(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.#values.delete(key);
    return Promise.resolve();
  }
}

/**
 * The platform preferences through Capacitor: the native key-value store on phones, local storage in
 * a browser.
 */
export class CapacitorPreferences extends TextPreferences {
  protected async read(key: string): Promise<string | null> {
    return (await CapacitorPreferencesPlugin.get({ key })).value;
  }

  protected write(key: string, value: string): Promise<void> {
    return CapacitorPreferencesPlugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return CapacitorPreferencesPlugin.remove({ key });
  }
}
