// Runs in the page of a benchmark (bench/<name>/main.tsx): the page drawn as the app draws it, under
// Ionic's app root, the container, a snack bar host and the router's outlet.
import { IonApp } from '@ionic/react';
import type { Container, StackRouter } from '@zeq/arch';
import { ContainerContext, RouterContext, SnackbarHost, StackOutlet } from '@zeq/ui';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

/** Draws the router's pages into the page's root element. */
export function renderBenchPage(container: Container, router: StackRouter): void {
  const root = document.getElementById('root');
  if (root === null) throw new Error('the page has no root');
  const outlet = h(RouterContext.Provider, { value: router }, h(StackOutlet, { router }));
  createRoot(root).render(h(IonApp, null, h(ContainerContext.Provider, { value: container }, h(SnackbarHost, null, outlet))));
}
