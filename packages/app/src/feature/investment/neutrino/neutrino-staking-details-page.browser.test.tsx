import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { KeyedMap } from '@zeq/arch';
import { AssetFee, Decimal, DefaultUserError, type AggregateGroup, FeeResult, LanguageCode, Payout, UrlOpenerToken, type InvokeScriptTransaction, type Transaction } from '@zeq/core';
import { setLanguage } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { PayoutStateHolder, PayoutStateKey } from '../../../domain/state/payout-state';
import type { NeutrinoInvestmentItem } from '../../../investment';
import type { NeutrinoItem } from '../../../investment/domain/entity/neutrino-staking';
import { asset, mainnetInvestment, neutrinoItemOf, nsbtEntry, usdnEntry } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { assetDetailsStateOf, balancedOf, usdRates } from '../liquidity-pool/test-support/pool-screen-fixtures';
import { investmentPageContainer, showOverHost } from '../test-support/investment-page-harness';
import { NeutrinoActionPresenter, NeutrinoActionPresenterToken } from './neutrino-action-presenter';
import { NeutrinoSiteUrlToken } from './neutrino-site-url';
import { NeutrinoStakingDetailsPage } from './neutrino-staking-details-page';
import { NeutrinoStakingDetailsPresenter, NeutrinoStakingDetailsPresenterToken } from './neutrino-staking-details-presenter';
import { PayoutIntervalType } from '../../../investment/domain/entity/product/payout-interval';

setupIonicReact({ animated: false });
// Unmounts the page and restores English, since the tests find elements by their English texts.
afterEach(() => {
  cleanup();
  setLanguage(LanguageCode.EN);
});

// The NSBT item as the app de-lists it: its withdrawal is the unlock.
const unlockingNsbt: NeutrinoItem = Object.assign(Object.create(Object.getPrototypeOf(nsbtEntry) as object) as NeutrinoItem, nsbtEntry, { withdrawInvoke: 'unlockNsbt' });
/**
 * Built from the unlocking copy, so the shared fixture entry stays unchanged for other users of
 * it.
 */
const nsbtItem = neutrinoItemOf(unlockingNsbt, [0]);
const usdnItem = neutrinoItemOf(usdnEntry, [0.112]);
/**
 * The coin that pays the fee. It differs from the staked asset, so the fee takes nothing from the
 * item's own balance.
 */
const kavro = asset('KAVRO', 'KAVRO', 8);

/** What the chart's reads find: nothing stored (they never answer), or lists without a point. */
async function shown(item: NeutrinoInvestmentItem, aggregates: 'unanswered' | 'empty' = 'unanswered') {
  // The item has 6 in the wallet and 4 staked, two different numbers, so a test can tell which of
  // them Max took. The item's rate is 2 dollars.
  const assets = assetDetailsStateOf([balancedOf(item.asset, '6', '4'), balancedOf(kavro, '1')], usdRates({ [item.assetId]: 2 }));
  const payoutState = new PayoutStateHolder();
  const info = item.investmentAssets[0]?.productInfo;
  // Index 1 relies on the order of the list above, where the fee coin comes second.
  const kavroDetails = assets.state.assetDetails[1]?.details;
  if (info === undefined || kavroDetails === undefined) throw new Error('the fixture lost its item or its coin');
  const fee = new AssetFee(kavroDetails, new Decimal('0.005'), kavroDetails.balance);
  // Filled by the fake send below and returned to the test, which can then check exactly what was
  // invoked.
  const sent: InvokeScriptTransaction[] = [];
  const opened: string[] = [];
  const errorHandler = { handleError: () => new DefaultUserError('failed') };
  const container = investmentPageContainer();
  container.registerLazySingleton(NeutrinoSiteUrlToken, () => 'https://neutrino.example/');
  // Records the address and reports success, so no real page is opened.
  container.registerLazySingleton(UrlOpenerToken, () => ({
    open: (url: string) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  }));
  container.registerFactory(
    NeutrinoStakingDetailsPresenterToken,
    () =>
      new NeutrinoStakingDetailsPresenter({
        assetDetailsState: assets,
        payoutState,
        payoutLoader: {
          loadPayouts: () => {
            // One payout only, which is why the history is expected to show a single card.
            const payouts = [new Payout('nsbt', '3KNsbtPayer', item.assetId, new Decimal('1.5'), '3PMe', 'tx', new Date(1_700_000_000_000))];
            // As the presenter reads payouts from the state holder, the fake loader writes them
            // there and resolves with nothing.
            payoutState.updateState((state) => state.copyWith({ payouts: new Map([[PayoutIntervalType.allTime, new KeyedMap([[new PayoutStateKey(info), payouts]])]]) }));
            return Promise.resolve();
          },
          loadPayoutAggregates: (request) => {
            // In the 'unanswered' case the state is left untouched, so the chart has no entry to
            // read and keeps waiting. An empty list is an answer, which is what separates the two
            // cases.
            if (aggregates === 'empty') {
              payoutState.updateState((state) => {
                // Starts from the entries already stored for this interval, so a request for
                // another recipient does not wipe them.
                const inner = new KeyedMap<PayoutStateKey, readonly AggregateGroup[]>(state.aggregates.get(request.intervalType) ?? []);
                // The key includes the recipient, so the answer is stored for exactly the request
                // that was made.
                inner.set(new PayoutStateKey(info, request.recipient), []);
                return state.copyWith({ aggregates: new Map(state.aggregates).set(request.intervalType, inner) });
              });
            }
            return Promise.resolve();
          },
        },
        ensureNotDemoAccount: { execute: () => Promise.resolve() },
        getAccumulatedNsbt: { execute: () => Promise.resolve(new Decimal('123.4567891')) },
        getCurrentConfig: { execute: () => Promise.resolve(mainnetInvestment) },
        errorHandler,
      }),
  );
  container.registerFactory(
    NeutrinoActionPresenterToken,
    () =>
      new NeutrinoActionPresenter({
        assetDetailsState: assets,
        feeLoader: { loadFees: () => Promise.resolve(new FeeResult(fee, [fee])) },
        sendSafeTransaction: {
          // Resolves with the transaction it was given, as the presenter's dependency type
          // demands, so the success path runs without a network.
          execute: <T extends Transaction>(transaction: T): Promise<T> => {
            sent.push(transaction as unknown as InvokeScriptTransaction);
            return Promise.resolve(transaction);
          },
        },
        ledger: { isLedger: () => Promise.resolve(false), ledgerReconnect: () => Promise.resolve() },
        errorHandler,
        analytics: { logEvent: () => undefined },
      }),
  );
  showOverHost(container, () => <NeutrinoStakingDetailsPage item={item} />);
  // Waits until the page has drawn its loaded content, so the tests can query it directly
  // afterwards.
  await screen.findByTestId('total-income');
  return { sent, opened };
}

/**
 * Accepts either form, since a button may be marked disabled by the plain attribute or by its ARIA
 * state.
 */
const isDisabled = (button: HTMLElement) => button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true';

describe('the NSBT page', () => {
  it('shows the accumulated value and the income in dollars, no APY, the chart and the payouts', async () => {
    await shown(nsbtItem);
    expect(screen.getByText('Accumulated for Distribution')).toBeTruthy();
    // The use case returned 123.4567891, with seven decimal places; the page shows six.
    expect(screen.getByText('$123.456789')).toBeTruthy();
    // The income in the dollar's full format (no trailing zeros); only the accumulated sum keeps six places.
    expect(screen.getByTestId('total-income').textContent).toBe('$0');
    expect(screen.queryByTestId('apy')).toBeNull();
    expect(screen.getByTestId('investment-chart')).toBeTruthy();
    expect(await screen.findByText('Payouts History')).toBeTruthy();
    expect(screen.getAllByTestId('payout-card')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Calculator' })).toBeNull();
  });

  it('unstakes the staked part with Max and, after the unlock, sends the user to the protocol site with Go', async () => {
    const { sent, opened } = await shown(nsbtItem);
    fireEvent.click(screen.getByRole('button', { name: 'Unstake' }));
    expect(await screen.findByRole('heading', { name: 'Unstake NSBT' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'MAX' }));
    // 4 is the staked part; 6 would mean that Max had used the wallet balance.
    const input = await screen.findByDisplayValue('4');
    expect(input).toBeTruthy();
    const action = screen.getByRole('button', { name: 'Unstake NSBT' });
    // The action turns on only after the fee has loaded, which happens asynchronously, so the
    // state is polled before the click.
    await expect.poll(() => isDisabled(action)).toBe(false);
    fireEvent.click(action);
    // The Go button belongs to the follow-up of the unlock, for which the presenter sends its own
    // success event instead of the usual one.
    const go = await screen.findByRole('button', { name: 'Go' });
    expect(screen.getByText('To continue earning income, stake NSBT on the Neutrino website.')).toBeTruthy();
    // The staked 4 in smallest units with 8 decimals is 4 × 100000000 = 400000000.
    expect(sent.map((transaction) => [transaction.function, transaction.amount])).toEqual([['unlockNsbt', 400_000_000n]]);
    // The action sheet must be gone by the time the follow-up is shown.
    expect(screen.queryByRole('heading', { name: 'Unstake NSBT' })).toBeNull();
    fireEvent.click(go);
    await expect.poll(() => opened).toEqual(['https://neutrino.example/']);
  });
});

describe('the NSBT chart', () => {
  it('waits while the points load, and shows its empty state on every tab once they came without a point', async () => {
    await shown(nsbtItem);
    const chart = screen.getByTestId('investment-chart');
    // No aggregates were stored, so the chart must show progress and not claim that there is no
    // data.
    expect(within(chart).getByRole('progressbar')).toBeTruthy();
    // Removes the first page before the second is shown; otherwise two charts would match the same
    // test id.
    cleanup();

    await shown(nsbtItem, 'empty');
    const loaded = screen.getByTestId('investment-chart');
    expect(await within(loaded).findByRole('img', { name: 'No Data' })).toBeTruthy();
    expect(within(loaded).queryByRole('progressbar')).toBeNull();
    const month = within(loaded).getByRole('tab', { name: 'Month' });
    fireEvent.click(month);
    // Waits for the tab switch to take effect, so the check after it looks at the month and not at
    // the tab shown before.
    await expect.poll(() => month.getAttribute('aria-selected')).toBe('true');
    expect(within(loaded).getByRole('img', { name: 'No Data' })).toBeTruthy();
  });
});

describe('the USDN page', () => {
  it('shows the notice with its link, the APY and no chart, with Stake off and Unstake on', async () => {
    const { opened } = await shown(usdnItem);
    const notice = screen.getByTestId('usdn-notice');
    expect(notice.textContent).toContain('USDN staking is temporarily unavailable');
    // The fixture's rate of 0.112 is shown as a percentage: 0.112 × 100 = 11.2.
    expect(screen.getByTestId('apy').textContent).toBe('≈11.2%');
    expect(screen.queryByTestId('investment-chart')).toBeNull();
    expect(isDisabled(screen.getByRole('button', { name: 'Stake' }))).toBe(true);
    // Staking is off while the notice stands, but users must still be able to take out what they
    // have staked.
    expect(isDisabled(screen.getByRole('button', { name: 'Unstake' }))).toBe(false);
    fireEvent.click(within(notice).getByRole('link'));
    // The notice links to the asset's own staking page, so a path is added to the site address
    // that the NSBT flow opens as it is.
    await expect.poll(() => opened).toEqual(['https://neutrino.example/stake/USDN']);
  });
});
