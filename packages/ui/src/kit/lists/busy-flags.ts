import { equalValues } from '@zeq/arch';

/** One row's busy flag: a yes/no value that tells its listeners when it changes. */
export class BusyFlag {
  #value = false;
  readonly #listeners = new Set<() => void>();

  get value(): boolean {
    return this.#value;
  }

  set value(value: boolean) {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Follows the flag; answers the function that stops following. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Clears the flag without telling anyone: for the list's own render, which draws every row anew. */
  reset(): void {
    this.#value = false;
  }
}

/**
 * The busy flags of a list whose items each carry an action: one per item, kept only while an
 * action is given. A flag turns on when its action starts and stays on only for a true answer.
 */
export class BusyFlags<T> {
  #flags: BusyFlag[] = [];
  #items: readonly T[] = [];

  /** The flag of a row, or undefined when the list has no action. */
  flag(index: number): BusyFlag | undefined {
    return this.#flags[index];
  }

  /** How many flags are held; flags of rows that went away stay but are not read. */
  get size(): number {
    return this.#flags.length;
  }

  /**
   * Takes the list's current items. Without an action every flag goes; with one, a changed list
   * clears the flags of its rows to not busy (adding the missing ones) and an equal list keeps them.
   * Called while the list renders, so it tells no listener: every row is drawn again anyway.
   */
  update(items: readonly T[], hasAction: boolean): void {
    const previous = this.#items;
    this.#items = items;
    if (!hasAction) {
      this.#flags = [];
      return;
    }
    if (this.#flags.length > 0 && equalValues(previous, items)) return;
    for (let index = 0; index < items.length; index++) {
      const flag = this.#flags[index];
      if (flag === undefined) this.#flags.push(new BusyFlag());
      else flag.reset();
    }
  }

  /**
   * Runs the action of a row: busy while it runs, and after it busy only for a true answer. A failure
   * leaves the row not busy and reaches the caller.
   */
  async run(index: number, action: () => Promise<boolean | null | undefined>): Promise<void> {
    const flag = this.#flags[index];
    if (flag === undefined) return;
    flag.value = true;
    try {
      flag.value = (await action()) === true;
    } catch (error) {
      flag.value = false;
      throw error;
    }
  }
}
