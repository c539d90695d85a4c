import { StateError, type Container, type Scope, type SnackbarMessenger, type StackRouter } from '@zeq/arch';
import type { AppLifecycle } from '@zeq/core';
import { createContext, useContext } from 'react';

/** The process-wide container the screens take their presenters from. */
export const ContainerContext = createContext<Container | undefined>(undefined);

/** What owns the screens rendered below: the page's route entry, or a scope of a tab or the root. */
export const ScopeContext = createContext<Scope | undefined>(undefined);

/** The router that hosts what is rendered below: the nearest one above it. */
export const RouterContext = createContext<StackRouter | undefined>(undefined);

/** Whether the page below is fully on screen (the top page of every router above it). */
export const PageVisibleContext = createContext(true);

/**
 * The first of the app's absences the page below may answer, fixed when its route entry was first
 * drawn (a nested router's pages take their outer page's): the page's own view may come much later,
 * its code still loading, and an absence that began or ended in between still belongs to it.
 */
export const FirstDepartureContext = createContext<number | undefined>(undefined);

/** The app's passage between foreground and background. */
export const AppLifecycleContext = createContext<AppLifecycle | undefined>(undefined);

/** The snackbar host of the page below, if it has one. */
export const SnackbarContext = createContext<SnackbarMessenger | undefined>(undefined);

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new StateError(`no ${what} above this component`);
  return value;
}

export function useContainer(): Container {
  return required(useContext(ContainerContext), 'container');
}

export function useRouter(): StackRouter {
  return required(useContext(RouterContext), 'router');
}

export function useScope(): Scope {
  return required(useContext(ScopeContext), 'screen scope');
}
