import { log } from '@zeq/arch';
import type { Account } from '@zeq/core';
import { createContext, type ComponentType } from 'react';

export interface LockScreenPageProps {
  /** The account whose pass code unlocks the page. */
  readonly account: Account;
  /** Counts the locks of one frame: a new lock is a new page, never the last one again. */
  readonly session: number;
  /** The pass code was accepted: the page underneath shows again as it was. */
  readonly onUnlocked: () => void;
}

/** What the page frame's lock takes from the app: the page that asks for the pass code, and the restart. */
export interface LockScreen {
  readonly page: ComponentType<LockScreenPageProps>;
  /** Starts the app afresh from its start route. */
  restart(): Promise<void>;
}

function NoLockScreenPage() {
  return null;
}

/**
 * Provided by the app around its pages. Without it a locked page stays covered by an empty layer
 * (nothing underneath can be read or reached) and a restart is only logged.
 */
export const LockScreenContext = createContext<LockScreen>({
  page: NoLockScreenPage,
  restart: () => {
    log.w('no lock screen is provided: the app cannot restart itself here');
    return Promise.resolve();
  },
});
