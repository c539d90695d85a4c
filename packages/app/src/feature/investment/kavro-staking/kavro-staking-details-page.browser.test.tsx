/*
 * Renders the whole native staking page in a real browser, with real presenters over faked
 * loaders, and checks what the user sees and where it lies on the screen. The helper registers one
 * factory for each presenter, lets them share the same asset and payout holders, and returns once
 * the income is on screen. The tests then read the header figures, open the stake sheet, and
 * measure the support-chat button against the content and the sheet. The language is global state,
 * so it is put back after each test.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@zeq/ui/theme.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { KeyedMap } from '@zeq/arch';
import { AssetFee, Decimal, DefaultUserError, FeeResult, LanguageCode, LocalizedString, Payout } from '@zeq/core';
import { setLanguage } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ConfigStateHolder } from '../../../domain/state/config-state';
import { PayoutState, PayoutStateHolder, PayoutStateKey } from '../../../domain/state/payout-state';
import { InvestmentType, ProductStrings } from '../../../investment';
import { asset, stakingNode } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { assetDetailsStateOf, balancedOf, usdRates } from '../liquidity-pool/test-support/pool-screen-fixtures';
import { investmentPageContainer, showOverHost } from '../test-support/investment-page-harness';
import { KavroStakingActionPresenter, KavroStakingActionPresenterToken } from './kavro-staking-action-presenter';
import { KavroStakingDetailsPage } from './kavro-staking-details-page';
import { KavroStakingDetailsPresenter, KavroStakingDetailsPresenterToken } from './kavro-staking-details-presenter';
import { KavroStakingIncomePresenter, KavroStakingIncomePresenterToken } from './kavro-staking-income-presenter';
import { KavroInvestmentProduct } from '../../../investment/domain/entity/product/investment-product';
import { KavroProductInfo } from '../../../investment/domain/entity/product/product-info';
import { PayoutIntervalType } from '../../../investment/domain/entity/product/payout-interval';

// Without animations the sheet and pages take their final place at once, so the measurements
// further down do not catch an element in mid-movement.
setupIonicReact({ animated: false });
// The layout tests switch the language to Russian for the whole module. Without the reset, a later
// test that looks for an English label such as Stake would fail.
afterEach(() => {
  cleanup();
  setLanguage(LanguageCode.EN);
});

const kavro = asset('KAVRO', 'KAVRO', 8);
const listed = stakingNode('3PListedNode', 'Node 1');
const info = new KavroProductInfo([listed], 'RefUser', 'RefNode');
/**
 * The last argument is the yearly percentage. 5.23 is deliberately not whole, so the page has to
 * show it rounded up, as 6%.
 */
const product = new KavroInvestmentProduct([listed], info, new ProductStrings(InvestmentType.kavro, new LocalizedString('Native staking', 'Стейкинг'), 4), 5.23);

/** The page over a host page, in a frame of the screen's size when one is given. */
async function shown(screenSize?: { readonly width: number; readonly height: number }) {
  // A free balance of 7 and a leased part of 3 make a total of 10, which at a rate of 2 dollars
  // gives the $20 expected below.
  const assets = assetDetailsStateOf([balancedOf(kavro, '7', '3')], usdRates({ KAVRO: 2 }));
  const payoutState = new PayoutStateHolder();
  const native = assets.state.assetDetails[0]?.details;
  if (native === undefined) throw new Error('the fixture lost its coin');
  // The fee is paid in the native coin itself, and its third argument is the coin's free balance.
  const fee = new AssetFee(native, new Decimal('0.001'), native.balance);
  const errorHandler = { handleError: () => new DefaultUserError('failed') };
  const analytics = { logEvent: () => undefined };
  const ledger = { isLedger: () => Promise.resolve(false), ledgerReconnect: () => Promise.resolve() };
  const container = investmentPageContainer();
  container.registerFactory(
    KavroStakingDetailsPresenterToken,
    () =>
      new KavroStakingDetailsPresenter({
        ensureNotDemoAccount: { execute: () => Promise.resolve() },
        assetDetailsState: assets,
        payoutState,
        payoutLoader: {
          // The loader's answer is not its return value: it writes the payouts into the shared
          // holder, which the page's presenter listens to, and then resolves.
          loadPayouts: () => {
            const payouts = [new Payout('kavro', '3PListedNode', 'KAVRO', new Decimal('1.5'), '3PMe', '', new Date(1_700_000_000_000))];
            // The payouts must be stored under the all-time interval and the key of this same
            // product info, because the presenter looks them up by the product's first info. Under
            // another key the income would stay a placeholder.
            payoutState.setState(new PayoutState(new Map(), new Map([[PayoutIntervalType.allTime, new KeyedMap([[new PayoutStateKey(info), payouts]])]])));
            return Promise.resolve();
          },
        },
        errorHandler,
        analytics,
      }),
  );
  container.registerFactory(
    KavroStakingIncomePresenterToken,
    () => new KavroStakingIncomePresenter({ configState: new ConfigStateHolder(), payoutState, payoutLoader: { loadPayoutAggregates: () => Promise.resolve() }, errorHandler }),
  );
  // The sheet's presenter is registered as well, since pressing Stake opens the sheet over the
  // same container. Its collaborators all succeed: there is a fee, no Ledger, and no address
  // error.
  container.registerFactory(
    KavroStakingActionPresenterToken,
    () =>
      new KavroStakingActionPresenter({
        feeLoader: { loadFees: () => Promise.resolve(new FeeResult(fee, [fee])) },
        sendSafeTransaction: { execute: (transaction) => Promise.resolve(transaction) },
        ledger,
        assetDetailsState: assets,
        addressValidator: { validate: () => Promise.resolve(null) },
        errorHandler,
        analytics,
      }),
  );
  // With a size given, the page is wrapped in a positioned box, so absolutely positioned parts
  // inside it are laid out against that width and height. Without one it is rendered as it is.
  showOverHost(container, () => <KavroStakingDetailsPage product={product} />, [], (tree) => (screenSize === undefined ? tree : <div style={{ position: 'relative', ...screenSize }}>{tree}</div>));
  // The header renders this element only when the income is not null. Waiting for it means that
  // both the balance and the payouts have gone through the presenter.
  await screen.findByTestId('total-income');
}

describe('the native staking page', () => {
  it('shows the balance with its leased part, the income of all time, the APY rounded up and the payouts', async () => {
    await shown();
    const balance = screen.getByTestId('investment-balance');
    expect(within(balance).getByText('10')).toBeTruthy();
    expect(within(balance).getByText('$20')).toBeTruthy();
    expect(screen.getByTestId('total-income').textContent).toBe('1.5');
    // 5.23 is rounded up to 6 and kept as the fraction 0.06, which is shown as 6%.
    expect(screen.getByText('≈6%')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Income' }).getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByText('Payouts History')).toBeTruthy();
    expect(screen.getAllByTestId('payout-card')).toHaveLength(1);
  });

  it('opens the stake sheet, whose button waits for a recipient and an amount', async () => {
    await shown();
    // A name given as a string has to match in full, so this finds the page's own button and not
    // the sheet's Stake KAVRO.
    fireEvent.click(screen.getByRole('button', { name: 'Stake' }));
    expect(await screen.findByRole('heading', { name: 'Stake KAVRO' })).toBeTruthy();
    const stake = await screen.findByRole('button', { name: 'Stake KAVRO' });
    // A button may be marked as disabled by the native attribute or by the ARIA one, and either is
    // accepted.
    expect(stake.hasAttribute('disabled') || stake.getAttribute('aria-disabled') === 'true').toBe(true);
    expect(screen.getByText('Select pool')).toBeTruthy();
    expect(screen.getByText('The frequency and size of payments is determined by the node. ZEQ Invest is not responsible for it.')).toBeTruthy();
  });

  describe.each([
    [LanguageCode.RU, 360, 640],
    [LanguageCode.EN, 390, 844],
  ])('in %s at %i × %i', (language, width, height) => {
    it('keeps the support-chat button below the scrolling content, and under the stake sheet and its barrier once that opens', async () => {
      setLanguage(language);
      // The viewport is set before rendering and to the size of the frame. The hit test below
      // depends on this, because elementFromPoint gives null for a point outside the viewport.
      await page.viewport(width, height);
      await shown({ width, height });
      const chat = screen.getByRole('button', { name: language === LanguageCode.RU ? 'Поддержка' : 'Support' });
      const content = document.querySelector('ion-content') as HTMLElement;
      // However far the content scrolls, the chart's dates and every other row stay clear of the button.
      expect(chat.getBoundingClientRect().top).toBeGreaterThanOrEqual(content.getBoundingClientRect().bottom);
      // Being below the content is not enough: the button must also end within the screen height,
      // or it could pass the check above while out of view.
      expect(chat.getBoundingClientRect().bottom).toBeLessThanOrEqual(height);

      fireEvent.click(screen.getByRole('button', { name: language === LanguageCode.RU ? 'Сдать в стейкинг' : 'Stake' }));
      await screen.findByRole('dialog');
      const spot = chat.getBoundingClientRect();
      // The topmost element at the centre of the button tells what really covers it, whatever the
      // stacking contexts and z-index values are.
      const top = document.elementFromPoint(spot.left + spot.width / 2, spot.top + spot.height / 2);
      expect(top?.closest('[data-route]')?.getAttribute('data-route')).not.toBe('PageRoute');
      // An element contains itself, so this rules out a hit on the button as well as on an icon or
      // label inside it.
      expect(chat.contains(top)).toBe(false);
    });
  });
});
