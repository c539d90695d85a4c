import { DemoAccount, type Account } from '@zeq/core';
import type { ReactElement } from 'react';
import { ZEQScaffold, type ZEQScaffoldProps } from '../scaffold/zeq-scaffold';
import { DemoButton } from './demo-button';
import { useDemoMode } from './demo-mode-context';

/** The views that float over an investment page: the demo marker while the demo account is current, else none. */
export function demoOverlay(account: Account | undefined): readonly ReactElement[] {
  return account instanceof DemoAccount ? [<DemoButton key="demo" />] : [];
}

/** What an investment screen sets of its frame; the lock is on unless the screen turns it off. */
export type DemoScaffoldProps = Pick<
  ZEQScaffoldProps,
  'appBar' | 'title' | 'actions' | 'bottomNavigationBar' | 'extendBody' | 'resizeForKeyboard' | 'children' | 'lock'
>;

/**
 * The frame of every investment screen: the page frame on the branded background with its back
 * button and automatic lock, and the demo marker over it while the current account is the demo
 * account. The marker follows the account.
 */
export function DemoScaffold(props: DemoScaffoldProps) {
  const { account } = useDemoMode();
  return <ZEQScaffold {...props} brandedBackground backButton overlayBuilder={(current) => demoOverlay(account ?? current)} />;
}
