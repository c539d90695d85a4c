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
