/*
 * Renders the details page for lp and QRT items and checks its sections, labels and buttons as
 * state arrives. The helper `shown` fills two in-memory state holders, for assets and payouts, and
 * builds a real presenter whose use cases and loaders run on small stubs. Its options decide which
 * data exists: stake limits, payouts and the request history. A test then finds elements by role,
 * text or test id, and either checks them directly or supplies new data and watches the page
 * follow.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, screen, within } from '@testing-library/react';
import { KeyedMap } from '@zeq/arch';
import type { Payout} from '@zeq/core';
import { AssetBalance, AssetDetails, Decimal, DefaultUserError, RateAggregates, SeedAccount, EnsureNotDemoAccountUseCase } from '@zeq/core';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetDetailsState, AssetDetailsStateHolder } from '../../../domain/state/asset-details-state';
import { PayoutState, PayoutStateHolder, PayoutStateKey } from '../../../domain/state/payout-state';
import { BalancedAssetDetails } from '../../../investment/domain/balance/balanced-asset-details';
import { StakeConfig } from '../../../investment/domain/contract-state/stake-config';
import { StakeTransactionData } from '../../../investment/domain/contract-state/stake-transaction-data';
import { StakingTransactionType } from '../../../investment/domain/contract-state/staking-transaction-type';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import { PayoutIntervalType, type InvestmentItem } from '../../../investment/domain/entity/product';
import { Rates } from '../../../investment/domain/rate/rates';
import { asset, lpItemOf, qrtItemOf } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { investmentPageContainer, showOverHost } from '../test-support/investment-page-harness';
import { InvestmentDetailsPage } from './investment-details-page';
import { InvestmentDetailsPresenter, InvestmentDetailsPresenterToken } from './investment-details-presenter';
import { QrtInvestmentItem } from '../../../investment/domain/entity/product/investment-item';

setupIonicReact({ animated: false });
afterEach(cleanup);

const d = (value: number | string) => new Decimal(value);

/** The page of the item over in-memory reads; payouts arrive only when `payouts` is set. */
function shown(item: InvestmentItem, { configured = false, payouts = true, requests = (): Promise<StakeTransactionData[]> => Promise.resolve([]) } = {}) {
  const assetDetailsState = new AssetDetailsStateHolder();
  // Only the item's own asset gets a balance; a QRT strategy token has no entry at first, so its
  // card starts at 0.
  const base = new BalancedAssetDetails(new AssetDetails(asset(item.assetId), new AssetBalance(item.assetId, d(10))), d(10), d(10), d(0), d(0), null, false, false);
  assetDetailsState.setState(new AssetDetailsState([base]));
  const payoutState = new PayoutStateHolder();
  if (payouts) {
    const info = item.investmentAssets[0]!.productInfo;
    // The payout list is empty, yet its presence is enough for the page to leave its loading card.
    // The entry is filed under the all-time interval and the first asset's product info.
    payoutState.setState(new PayoutState(new Map(), new Map([[PayoutIntervalType.allTime, new KeyedMap<PayoutStateKey, readonly Payout[]>([[new PayoutStateKey(info), []]])]])));
  }
  // The limits belong to the item's first asset and are handed out only when `configured` is set;
  // otherwise the stub answers with an empty list and the beta note stays away.
  const config = new StakeConfig({ assetId: item.investmentAssets[0]!.assetId, contractAddress: '3KAlgo', stakeId: 1, contractHeight: 1, dailyLimit: 1n, limitLeft: 1n, blocksToUnlock: 1 });
  const container = investmentPageContainer();
  // The stubs resolve at once, apart from `requests`, which a test can hold back. The two loaders
  // deliver nothing, so the holders above are the only source of balances and payouts.
  container.registerFactory(
    InvestmentDetailsPresenterToken,
    () =>
      new InvestmentDetailsPresenter({
        assetDetailsState,
        payoutState,
        getTransactions: { execute: requests },
        getStakeConfigs: { execute: () => Promise.resolve(configured ? [config] : []) },
        getRateAggregates: { execute: () => Promise.resolve([new RateAggregates(1, 1), new RateAggregates(1.1, 2)]) },
        ensureNotDemoAccount: new EnsureNotDemoAccountUseCase({ execute: () => Promise.resolve(new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3KUser', 'User', 'seed')) }),
        assetRateLoader: { loadForInvestmentItem: () => Promise.resolve(Rates.empty) },
        payoutLoader: { loadPayouts: () => Promise.resolve() },
        analytics: { logEvent: () => undefined },
        errorHandler: { handleError: () => new DefaultUserError('failed') },
      }),
  );
  showOverHost(container, () => <InvestmentDetailsPage item={item} asset={null} />);
  // The asset state is replaced as a whole, so a test that adds a balance needs `base` to put it
  // back in the list.
  return { assetDetailsState, base };
}

describe('the details page of an lp, QRT or Velmo item', () => {
  it('shows its loading card until payouts exist', async () => {
    shown(lpItemOf(), { payouts: false });
    const loading = await screen.findByTestId('investment-details-loading');
    expect(getComputedStyle(loading).opacity).toBe('0.7');
    expect(screen.queryByTestId('investment-balance')).toBeNull();
  });

  it('shows an lp item with its staked label, its token and the Stake and Unstake buttons', async () => {
    shown(lpItemOf());
    const balance = await screen.findByTestId('investment-balance');
    expect(within(balance).getByText('Staked')).toBeVisible();
    expect(screen.getByText('Total USDN-LP Balance')).toBeVisible();
    const buttons = within(screen.getByTestId('stake-buttons')).getAllByRole('button');
    // The comparison is exact, including the order and the space that ends each label.
    expect(buttons.map((button) => button.textContent)).toEqual(['Unstake ', 'Stake ']);
    // An lp item has a single token section, so there are no pages to mark with dots.
    expect(screen.queryByRole('group', { name: 'pages' })).toBeNull();
  });

  it('shows a beta QRT item with limits: the beta note with only "daily limits." a link, and one dot per strategy', async () => {
    shown(qrtItemOf(), { configured: true });
    await screen.findByTestId('investment-balance');
    // The text lookup matches an element's own text and not that of its children, so this passes
    // only if the link words sit in an element of their own.
    expect(screen.getByText('Works in beta mode. Check out')).toBeVisible();
    expect(screen.getByRole('button', { name: 'daily limits.' })).toBeVisible();
    expect(screen.getByRole('group', { name: 'pages' }).children).toHaveLength(2);
    expect(within(screen.getByTestId('stake-buttons')).getAllByRole('button').map((button) => button.textContent)).toEqual(['Withdraw ', 'Invest ']);
  });

  it('follows a new token balance on its strategy card', async () => {
    const item = qrtItemOf();
    const { assetDetailsState, base } = shown(item);
    const [card] = await screen.findAllByTestId('algo-card');
    const token = item.investmentAssets[0]!;
    expect(within(card!).getByText(`0 ${token.ticker}`)).toBeVisible();
    const held = new BalancedAssetDetails(new AssetDetails(asset(token.assetId), new AssetBalance(token.assetId, d(3))), d(3), d(3), d(0), d(3), null, false, false);
    assetDetailsState.setState(new AssetDetailsState([base, held]));
    // The search stays inside the card found earlier, so the card must be updated in place; a
    // remounted one would leave this element stale.
    expect(await within(card!).findByText(`3 ${token.ticker}`)).toBeVisible();
  });

  it('shows no beta note without limits, and one strategy card without dots', async () => {
    const two = qrtItemOf();
    const one = new QrtInvestmentItem(two.asset, two.qrtStaking, two.investmentAssets.slice(0, 1), two.colors);
    shown(one);
    await screen.findByTestId('investment-balance');
    expect(screen.queryByText('Works in beta mode. Check out')).toBeNull();
    expect(screen.queryByRole('group', { name: 'pages' })).toBeNull();
    expect(screen.getAllByTestId('algo-card')).toHaveLength(1);
    expect(within(screen.getByTestId('investment-balance')).getByText('In Algorithmic Trading')).toBeVisible();
  });

  it('shows the requests placeholder while they load, then the title with More over one card per request', async () => {
    const item = qrtItemOf();
    // `answer` does nothing until the presenter calls `requests` and the promise hands over its
    // `resolve`. Calling it sooner would lose the history, and so the test first waits for the
    // placeholder.
    let answer: (requests: StakeTransactionData[]) => void = () => undefined;
    shown(item, { requests: () => new Promise((resolve) => (answer = resolve)) });
    const placeholder = await screen.findByTestId('history-loading');
    expect(getComputedStyle(placeholder).opacity).toBe('0.5');
    const strategy = item.investmentAssets[0]!;
    // The request carries the stake id and contract address of the item's first strategy, which
    // tie it to this item. No check below reads its amounts or heights; the cards are only
    // counted.
    const request = new StakeTransactionData({
      investmentType: InvestmentType.qrt,
      type: StakingTransactionType.withdraw,
      stakeId: strategy.templates.stakeId,
      contractAddress: strategy.contractAddress,
      txId: 'request',
      status: 'PENDING',
      amount: 1n,
      price: 0n,
      receivedAmount: 0n,
      valuePart4: 0n,
      time: new Date(0),
      unlockHeight: 0,
      contractHeight: 0,
      topUpIndex: 0,
      currentHeight: 0,
    });
    answer([request]);
    const history = await screen.findByTestId('request-history');
    // The title comes from the QRT delegate's template, with the item's ticker put in for "%1".
    expect(within(history).getByText('USDN Algo Trading Transactions')).toBeVisible();
    expect(within(history).getByRole('button', { name: 'More' })).toBeVisible();
    await expect.poll(() => within(history).queryAllByTestId('history-transaction-card').length).toBe(1);
    expect(screen.queryByTestId('history-loading')).toBeNull();
  });
});
