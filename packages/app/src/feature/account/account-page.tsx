/*
 * Shows the own address on two tabs, which the tab bar or a horizontal drag can switch. The
 * controller holds the tab index; the page follows it through useTabIndex, and a subscription
 * compares it with the last index shown to warn once per move to the second tab. The addresses and
 * the loading flag come from the presenter's state.
 */
import { Strings } from '@zeq/core';
import { AddressInfo, DemoScaffold, RoundedTabBar, RoundedTabRow, TabController, useRouter, useScreen, useTabIndex } from '@zeq/ui';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { showMetamaskDepositWarning } from '../transfer';
import { AccountPresenterToken } from './account-presenter';
import styles from './account-page.module.css';

/** How far a horizontal drag goes before it turns the page. */
const swipeDistance = 50;

/** The own address to receive funds, as two tabs: the chain's format and the MetaMask one. */
export default function AccountPage() {
  const { presenter, state } = useScreen(AccountPresenterToken);
  const router = useRouter();
  // The initialiser runs once per mount; a new controller on each render would lose the selected
  // tab.
  const [controller] = useState(() => new TabController(2));
  const index = useTabIndex(controller);
  const shown = useRef(0);
  const dragStart = useRef<number | null>(null);
  // Every move to the MetaMask tab shows the deposit warning; staying there or going back does not.
  useEffect(
    () =>
      controller.subscribe(() => {
        // A call without a change of index ends here. The ref, unlike state captured by this
        // closure, is current on every call.
        if (controller.index === shown.current) return;
        shown.current = controller.index;
        if (controller.index === 1) void showMetamaskDepositWarning(router);
      }),
    [controller, router],
  );
  const strings = Strings.instance;
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (state === undefined) return null;
  const onPointerUp = (event: PointerEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start === null) return;
    const moved = event.clientX - start;
    // A drag from x 200 to 140 moves -60 and turns to the second tab; one to 160 moves -40 and
    // does nothing. The index checks keep a drag from going past either end.
    if (moved <= -swipeDistance && index === 0) controller.animateTo(1);
    if (moved >= swipeDistance && index === 1) controller.animateTo(0);
  };
  return (
    <DemoScaffold title={strings.WALLET_ADDRESS}>
      <div className={styles.column}>
        <div className={styles.tabs}>
          <RoundedTabBar
            controller={controller}
            tabs={[<RoundedTabRow key="kavro" iconAssetName="graphics/kavro.svg" text={strings.KAVRO_FORMAT} />, <RoundedTabRow key="metamask" iconAssetName="graphics/metamask_active.svg" text={strings.METAMASK_FORMAT} />]}
          />
        </div>
        <div className={styles.pages} onPointerDown={(event) => (dragStart.current = event.clientX)} onPointerUp={onPointerUp} onPointerCancel={() => (dragStart.current = null)}>
          {index === 0 ? (
            <AddressInfo address={state.nativeAddress} loading={state.loading} />
          ) : (
            <AddressInfo address={state.metamaskAddress} loading={state.loading} showMetamask onFaqPressed={() => presenter.onFaqPress()} />
          )}
        </div>
      </div>
    </DemoScaffold>
  );
}
