import { token } from '../di';
import type { NavigatorObserver } from './stack-router';

export type NavigatorObserverFactory = () => NavigatorObserver;

/** The shared registry of observer factories that the root router and every flow read. */
export interface NavigatorObserverPool {
  /** Adds a factory; the same function a second time changes nothing. */
  add(factory: NavigatorObserverFactory): void;
  /** A fresh observer of every factory, in the order they were added: no two routers share one. */
  observers(): NavigatorObserver[];
}

export class DefaultNavigatorObserverPool implements NavigatorObserverPool {
  readonly #factories = new Set<NavigatorObserverFactory>();

  add(factory: NavigatorObserverFactory): void {
    this.#factories.add(factory);
  }

  observers(): NavigatorObserver[] {
    return [...this.#factories].map((factory) => factory());
  }
}

/** The container's key of the observer pool. */
export const NavigatorObserverPoolToken = token<NavigatorObserverPool>('NavigatorObserverPool');
