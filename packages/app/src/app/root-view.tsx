import { RenderFailureBoundary } from '@zeq/ui';
import { useSyncExternalStore } from 'react';
import type { RootOptions } from 'react-dom/client';
import type { AppRoot } from './app-root';
import { StartErrorPage } from './start-error-page';

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * Draws what the root holds. Whatever fails to draw outside the pages' own boundaries shows the
 * start-failure page instead of a blank one; the next interface the root is given is drawn again.
 */
export function RootView({ root, onRestart }: { readonly root: AppRoot; readonly onRestart: () => Promise<void> }) {
  const element = useSyncExternalStore(root.subscribe, root.getSnapshot);
  return (
    <RenderFailureBoundary resetKey={element} fallback={() => <StartErrorPage onRestart={onRestart} />}>
      {element}
    </RenderFailureBoundary>
  );
}

/** The root's error callbacks: every failure React reports, caught by a boundary or not, goes to `report`. */
export function frameworkErrorCallbacks(report: (error: Error) => void): Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'> {
  return {
    onUncaughtError: (error) => {
      report(asError(error));
    },
    onCaughtError: (error) => {
      report(asError(error));
    },
  };
}
