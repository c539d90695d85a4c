/*
 * Renders the claim, stake and withdraw sheets of one pool in a browser and checks their first
 * content, and for claim and stake also the transaction that a press sends. The three tests share
 * one fixture: a stage with fixed balances feeds real presenters, a container hands them to the
 * pages, and a router shows the page as its only route. The tests then wait for text and button
 * states, since fees and sends arrive through promises.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Container, DefaultNavigatorObserverPool, defineRoute, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { Decimal, ZeqBalance } from '@zeq/core';
import { IntercomInteractorToken, InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { asset } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { LiquidityPoolClaimPage } from './claim-page';
import { LiquidityPoolClaimPresenter, LiquidityPoolClaimPresenterToken } from './claim-presenter';
import { sendSheetStage, type SendSheetStage } from './claim-stake-test-stage';
import { LiquidityPoolStakePage } from './stake-page';
import { LiquidityPoolStakePresenter, LiquidityPoolStakePresenterToken } from './stake-presenter';
import { LiquidityPoolUnstakeWithdrawPage } from './unstake-withdraw-page';
import { LiquidityPoolUnstakeWithdrawPresenter, LiquidityPoolUnstakeWithdrawPresenterToken } from './unstake-withdraw-presenter';
import { balancedOf, poolInfoOf, poolItem } from './test-support/pool-screen-fixtures';
import { renderStack } from '../../../test-support/render-stack';

// Without animations the tests have no page transitions to wait for.
setupIonicReact({ animated: false });
afterEach(cleanup);

const SheetRoute = defineRoute('SheetRoute', '');
/**
 * The same item goes to the pool info and to the page. The claim presenter looks the info up by
 * the item's LP token and yields no view state when it finds none.
 */
const item = poolItem();

function show(page: ReactNode): SendSheetStage {
  // The LP token has 2 in the wallet and 5 staked, and the reward has 5 to claim and 2 already
  // claimed. The sheets below must pick the right one of each pair.
  const stage = sendSheetStage({
    list: [balancedOf(asset('KAVRO', 'KAVRO', 8), '10'), balancedOf(asset('A', 'AAA'), '1'), balancedOf(asset('B', 'BBB', 6), '1'), balancedOf(asset('L', 'LPT', 8), '2', '5'), balancedOf(asset('ZEQK', 'ZEQ', 8), '0')],
    infos: [poolInfoOf(item, { amountAssetBalance: '10', priceAssetBalance: '20' }, new ZeqBalance(new Decimal(5), new Decimal(2)))],
  });
  const container = new Container();
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
  container.registerLazySingleton(IntercomInteractorToken, () => ({ open: () => Promise.resolve() }));
  // A factory builds a new presenter for each resolve, over the stage that the test gets back.
  container.registerFactory(LiquidityPoolClaimPresenterToken, () => new LiquidityPoolClaimPresenter(stage.d));
  container.registerFactory(LiquidityPoolStakePresenterToken, () => new LiquidityPoolStakePresenter(stage.d));
  // The estimate never settles, so the withdraw sheet cannot receive one during a test.
  container.registerFactory(
    LiquidityPoolUnstakeWithdrawPresenterToken,
    () => new LiquidityPoolUnstakeWithdrawPresenter({ ...stage.d, getWithdrawEstimate: { execute: () => new Promise(() => undefined) } }),
  );
  const router = new StackRouter(pageTable('SheetRouter', [[SheetRoute, () => page]]), { initial: [SheetRoute] });
  renderStack(container, router);
  return stage;
}

/**
 * A button may be disabled natively or only through its ARIA attribute, so both are checked.
 */
const enabled = (button: HTMLElement) => !(button.matches(':disabled') || button.getAttribute('aria-disabled') === 'true');

describe('the pool sheets', () => {
  it('claim shows the unclaimed reward and sends the claim', async () => {
    const stage = show(<LiquidityPoolClaimPage item={item} />);
    expect(await screen.findByText('Unclaimed')).toBeTruthy();
    expect(screen.getByText('5 ZEQ')).toBeTruthy();
    const button = await screen.findByRole('button', { name: 'Claim ZEQ' });
    // The button can be on the page before the fee is loaded, and the claim stays disabled while
    // the fee is null. A click before this wait could do nothing.
    await waitFor(() => expect(enabled(button)).toBe(true));
    fireEvent.click(button);
    await waitFor(() => expect(stage.sent.map((tx) => tx.function)).toEqual(['claimZeq']));
  });

  it('stake shows the wallet LP tokens and stakes them', async () => {
    const stage = show(<LiquidityPoolStakePage item={item} />);
    expect(await screen.findByText('LP tokens to stake')).toBeTruthy();
    expect(screen.getByText('2 LPT')).toBeTruthy();
    const button = await screen.findByRole('button', { name: 'Stake LPT' });
    await waitFor(() => expect(enabled(button)).toBe(true));
    fireEvent.click(button);
    // The amount is in atoms: 2 LPT with 8 decimals is 2 × 10^8 = 200,000,000.
    await waitFor(() => expect(stage.sent.map((tx) => [tx.function, tx.amount])).toEqual([['stake', 200_000_000n]]));
  });

  it('withdraw opens with the staked LP balance, tabs and a disabled button', async () => {
    show(<LiquidityPoolUnstakeWithdrawPage item={item} />);
    expect(await screen.findByText('Available to Withdraw')).toBeTruthy();
    expect(screen.getByText('5 LPT')).toBeTruthy();
    // More price token than amount token in the pool: it opens on the price token.
    expect(screen.getByRole('tab', { name: 'BBB' }).getAttribute('aria-selected')).toBe('true');
    // Nothing has been entered in the sheet at this point.
    expect(enabled(screen.getByRole('button', { name: 'Withdraw tokens' }))).toBe(false);
  });
});
