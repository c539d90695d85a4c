/*
 * Renders the real asset details page with its real presenter in a browser and checks what a user
 * sees and clicks. A fixture fills the two state holders, builds a container and a router on a
 * host page, and pushes the details route with a wallet item. The tests then read the document,
 * the recorded clipboard texts or the router. Real layout matters here, as one test measures
 * element widths.
 */
import { setupIonicReact } from '@ionic/react';
import '@zeq/ui/theme.css';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Container, DefaultNavigatorObserverPool, defineRoute, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { Asset, AssetBalance, AssetDetails, Currency, Decimal, DemoUserError, LanguageCode, LocalizedString, PairRateDetails, TradePair, type AssetFields } from '@zeq/core';
import { InvestThemeData, KavroThemeDataToken, pageTable, setLanguage } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetDetailsState, AssetDetailsStateHolder } from '../../domain/state/asset-details-state';
import { InvestmentState, InvestmentStateHolder } from '../../domain/state/investment-state';
import { BalancedAssetDetails } from '../../investment/domain/balance/balanced-asset-details';
import { ProductStrings } from '../../investment/domain/entity/config-strings';
import { InvestmentType } from '../../investment/domain/entity/investment-type';
import { KavroInvestmentProduct, KavroProductInfo } from '../../investment/domain/entity/product';
import { CurrencyRates, Rates } from '../../investment/domain/rate/rates';
import { AssetDetailsPageRoute, AssetDetailsPageRouteArgs, FaqPageRoute } from '../../routes/home-routes';
import { WalletItem } from '../wallet/wallet-item';
import AssetDetailsPage from './asset-details-page';
import { AssetDetailsPresenter, AssetDetailsPresenterToken } from './asset-details-presenter';
import { renderStack } from '../../test-support/render-stack';

// Without animations a pushed page does not leave a test waiting on a transition.
setupIonicReact({ animated: false });
// Both the rendered tree and the language outlive a test, and one test below switches to Russian,
// so each is put back.
afterEach(() => {
  cleanup();
  setLanguage(LanguageCode.EN);
});

/**
 * The given fields are spread last and win over the defaults; the name falls back to the id. The
 * defaults describe an asset with no ticker, no sponsored fee and no description, so a test has to
 * ask for each of those rows.
 */
function assetOf(fields: Partial<AssetFields> & Pick<AssetFields, 'id'>): Asset {
  return new Asset({
    name: fields.id,
    precision: 8,
    description: '',
    height: 1,
    timestamp: new Date(Date.UTC(2021, 2, 5)),
    sender: '3KIssuer',
    quantity: new Decimal(100_000_000_000),
    reissuable: false,
    hasScript: false,
    ticker: null,
    minSponsoredFee: null,
    hasImage: false,
    labels: [],
    sponsorBalance: null,
    iconUrl: null,
    ...fields,
  });
}

const z = new Decimal(0);
/**
 * The total is 1.5 for every asset, which with the rate of 2 used below gives a value of 3.
 */
const entryOf = (asset: Asset) => new BalancedAssetDetails(new AssetDetails(asset, new AssetBalance(asset.id, new Decimal('1.5'))), new Decimal('1.5'), new Decimal('1.5'), z, z, null, false, false);
const kavroProduct = new KavroInvestmentProduct([], new KavroProductInfo([], 'U', 'N'), new ProductStrings(InvestmentType.kavro, new LocalizedString('Staking', 'Стейкинг'), 1), 0.07);
const HostRoute = defineRoute('HostRoute', '/host');
const table = pageTable('TestRouter', [
  [HostRoute, () => <p>Wallet</p>],
  [AssetDetailsPageRoute, AssetDetailsPage],
  [FaqPageRoute, () => <p>FAQ page</p>],
]);

interface Fixture {
  readonly asset: Asset;
  /** The width of the screen; the test page's own when absent. */
  readonly width?: number;
  readonly buyable?: boolean;
  readonly invested?: boolean;
  readonly rated?: boolean;
}

/** The page over a wallet holding the asset, opened from a host page; what was copied is recorded. */
async function shown({ asset, buyable = false, invested = false, rated = false, width }: Fixture) {
  // The same details feed both the state holder and the wallet item, so the presenter finds its
  // entry by asset id; without a match it would set no state and the page would stay empty.
  const entry = entryOf(asset);
  const assetDetailsState = new AssetDetailsStateHolder();
  // A rate of 2 USD with a change of 0.05, which the page prints as +5%.
  const rates = new Map([[Currency.usd, new CurrencyRates('USD', Rates.from([new PairRateDetails(new TradePair(asset.id, 'USD'), 2, 0.05, false)]))]]);
  // An unrated asset gets an empty map, so the lookup by currency finds nothing and the value
  // stays null.
  assetDetailsState.setState(new AssetDetailsState([entry], rated ? rates : new Map()));
  const investmentState = new InvestmentStateHolder();
  // The state is set before the page opens, because the presenter combines both holders and
  // produces nothing until each has emitted.
  investmentState.setState(InvestmentState.idle.copyWith({ products: invested ? [kavroProduct] : [] }));
  const copied: string[] = [];
  const container = new Container();
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
  container.registerFactory(
    AssetDetailsPresenterToken,
    () =>
      new AssetDetailsPresenter({
        investmentState,
        assetDetailsState,
        ensureNotDemoAccount: { execute: () => Promise.reject(new Error('demo')) },
        errorHandler: { handleError: () => DemoUserError.instance },
        clipboard: {
          writeText: (text) => {
            copied.push(text);
            return Promise.resolve();
          },
        },
      }),
  );
  const router = new StackRouter(table, { initial: [HostRoute] });
  // The sized box is added when a width is given, so the other tests use the whole test page.
  renderStack(container, router, (tree) => (width === undefined ? tree : <div style={{ position: 'relative', width, height: 640 }}>{tree}</div>));
  // The presenter compares the buyable asset with null and reads nothing from it, so an empty
  // object is enough.
  const item = new WalletItem(entry.details, false, undefined, undefined, buyable ? ({} as never) : null);
  void router.push(AssetDetailsPageRoute.with(new AssetDetailsPageRouteArgs(null, item, Currency.usd)));
  // The balance is drawn once the presenter has a state, so finding it means the page is filled.
  await screen.findByTestId('asset-balance');
  return { router, copied };
}

/**
 * Names come back in the order of this list, not of the screen, so the comparisons check which
 * buttons exist and not how they are arranged.
 */
const actionNames = () => ['Deposit', 'Withdraw', 'Invest', 'Buy'].filter((name) => screen.queryByRole('button', { name }) !== null);

describe('the asset details page', () => {
  it('offers invest and buy only when a product holds the asset and it can be bought', async () => {
    await shown({ asset: assetOf({ id: 'PLAIN-ID', ticker: 'PLN' }) });
    expect(actionNames()).toEqual(['Deposit', 'Withdraw']);
    // The first page has to go before the second is rendered, or the button queries would see
    // both.
    cleanup();
    await shown({ asset: assetOf({ id: 'KAVRO', ticker: 'KAVRO', sender: '' }), invested: true, buyable: true });
    expect(actionNames()).toEqual(['Deposit', 'Withdraw', 'Invest', 'Buy']);
  });

  it('shows the rows of the asset, with copy buttons for its id and its issuer', async () => {
    // The fee of 100,000 smallest units at 8 decimals is 100,000 / 100,000,000 = 0.001 in whole
    // units.
    const { copied } = await shown({ asset: assetOf({ id: 'TKN-ID', ticker: 'TKN', minSponsoredFee: 100_000n, description: 'A token' }), rated: true });
    expect(screen.getByText('A token')).toBeTruthy();
    expect(screen.getByText('0.001 TKN')).toBeTruthy();
    // Accepts the value with or without its two decimals.
    expect(screen.getByText(/^\$3(\.00)?$/)).toBeTruthy();
    expect(screen.getByText('+5%')).toBeTruthy();
    expect(screen.getByText('Not Reissuable')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Copy ID' }));
    fireEvent.click(screen.getByRole('button', { name: 'Copy Issuer' }));
    // Clipboard writes start inside the click handler itself, so nothing has to be awaited before
    // this check.
    expect(copied).toEqual(['TKN-ID', '3KIssuer']);
  });

  it('names the page and the fee by the name of an asset without ticker, without ticker and issuer rows, the value a placeholder without a rate', async () => {
    // An empty sender is what drops the issuer row; the ticker is already null by default.
    await shown({ asset: assetOf({ id: 'NAMED-ID', name: 'Named coin', sender: '', minSponsoredFee: 100_000n }) });
    expect(document.querySelector('ion-title')?.textContent).toContain('Named coin');
    expect(screen.getByText('0.001 Named coin')).toBeTruthy();
    expect(document.querySelector('[data-info-row="Ticker"]')).toBeNull();
    expect(document.querySelector('[data-info-row="Issuer"]')).toBeNull();
    expect(screen.getByTestId('value-placeholder')).toBeTruthy();
  });

  it('gives the value the width a short title leaves free, on a 360 px screen in Russian, and a long value is still cut at half the row', async () => {
    setLanguage(LanguageCode.RU);
    await shown({ asset: assetOf({ id: 'Kassetid1111111111111111111111111111111111', ticker: 'TKN' }), width: 360 });
    // Finds a row by its translated title and relies on the row having the label as first child
    // and the value as second.
    const parts = (title: string) => {
      const row = document.querySelector(`[data-info-row="${title}"]`)!;
      const [label, value] = [...row.children] as [HTMLElement, HTMLElement];
      return { row: row.getBoundingClientRect(), label, value };
    };
    const type = parts('Тип');
    expect(type.value.textContent).toBe('Не перевыпускаемый');
    // A scroll width within the client width means that the text fits and is not cut.
    expect(type.value.scrollWidth).toBeLessThanOrEqual(type.value.clientWidth);
    const id = parts('ID');
    // The reverse check: this id is wider than its box, so it is cut although the short title
    // leaves it more than half the row.
    expect(id.value.scrollWidth).toBeGreaterThan(id.value.clientWidth);
    expect(id.value.getBoundingClientRect().width).toBeGreaterThan(id.row.width / 2);
    const decimals = parts('Знаков после запятой');
    expect(decimals.label.scrollWidth).toBeLessThanOrEqual(decimals.label.clientWidth);
    // The longest title here must also fit uncut, while taking no more than half of its row.
    expect(decimals.label.getBoundingClientRect().width).toBeLessThanOrEqual(decimals.row.width / 2);
  });

  it('opens the FAQ from its app-bar button', async () => {
    const { router } = await shown({ asset: assetOf({ id: 'TKN-ID', ticker: 'TKN' }) });
    fireEvent.click(screen.getByRole('button', { name: 'FAQ' }));
    expect(await screen.findByText('FAQ page')).toBeTruthy();
    expect(router.top?.route.name).toBe('FaqPageRoute');
  });
});
