import { ArgumentError } from '@zeq/arch';
import { useSyncExternalStore } from 'react';

/** The selected tab of a tab bar, shared by the bar and whatever shows the tab's content. */
export class TabController {
  #index: number;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 0) throw new ArgumentError('a tab controller needs a whole number of tabs');
    this.#index = this.#checked(initialIndex);
  }

  get index(): number {
    return this.#index;
  }

  /** Selects the tab; listeners hear of it only when the selection changes. */
  animateTo(index: number): void {
    const next = this.#checked(index);
    if (next === this.#index) return;
    this.#index = next;
    for (const listener of [...this.#listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.#index;

  #checked(index: number): number {
    if (this.length === 0 && index === 0) return 0;
    if (!Number.isInteger(index) || index < 0 || index >= this.length) throw new ArgumentError(`no tab ${index} among ${this.length}`);
    return index;
  }
}

/** The selected index, re-rendering when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}
