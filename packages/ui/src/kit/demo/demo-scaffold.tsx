import { DemoAccount, type Account } from '@zeq/core';
import type { ReactElement, ReactNode } from 'react';
import { ZEQBackground } from '../backgrounds/zeq-background';
import { DemoButton } from './demo-button';
import { useDemoMode } from './demo-mode-context';
import styles from './demo-scaffold.module.css';

/** The views that float over an investment page: the demo marker while the demo account is current, else none. */
export function demoOverlay(account: Account | undefined): readonly ReactElement[] {
  return account instanceof DemoAccount ? [<DemoButton key="demo" />] : [];
}

export interface DemoScaffoldProps {
  /** The page frame with the page's app bar, body and bottom bar. */
  readonly children: ReactNode;
}

/**
 * The frame of every investment screen: the page on the branded background, with the demo marker
 * over it while the current account is the demo account. The marker follows the account.
 */
export function DemoScaffold({ children }: DemoScaffoldProps) {
  const { account } = useDemoMode();
  return (
    <ZEQBackground
      page={
        <div className={styles.stack}>
          {children}
          {demoOverlay(account)}
        </div>
      }
    />
  );
}
