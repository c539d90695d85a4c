import type { ReactNode } from 'react';

/**
 * What the toolkit shows as the root of the interface: one element at a time. A restart hands over
 * a new one; the old one's owner is told to end once the new one is in place.
 */
export class AppRoot {
  #element: ReactNode = null;
  #dispose: (() => void) | undefined;
  readonly #listeners = new Set<() => void>();

  get element(): ReactNode {
    return this.#element;
  }

  /** Shows `element` in place of the current root; `dispose` runs when it is replaced in turn. */
  mount(element: ReactNode, dispose?: () => void): void {
    const previous = this.#dispose;
    this.#element = element;
    this.#dispose = dispose;
    for (const listener of [...this.#listeners]) listener();
    previous?.();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): ReactNode => this.#element;
}
