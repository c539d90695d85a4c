/*
 * Checks the parts of the buy-crypto page that work without its presenter: the carousel's
 * arithmetic, the rule that makes a payment method available, and the disclaimer. The fixtures are
 * shared: USD is bound to both providers but BTC only to Mercuryo, which makes AdvCash the
 * provider that cannot serve the pair.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AssetBinding, BindingAsset, BindingAssetType, BuyCryptoAsset, Decimal, DepositLimits, ExchangeData, ExchangeRate, PaymentProvider, TransferBinding, type PaymentMethod } from '@zeq/core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyCryptoSupportUrl, BuyCryptoChooserDelegate, BuyCryptoDisclaimer, isBetweenItems, pagerItemScale } from './buy-crypto-page';
import { BuyCryptoViewState } from './buy-crypto-view-state';

// Unmounts after each test; a tree left in the shared document could give getByText a second
// match, which it rejects.
afterEach(cleanup);

const { AdvCash, Mercuryo } = PaymentProvider;
const asset = (name: string, type: BindingAssetType, providers: readonly PaymentProvider[]) =>
  new BuyCryptoAsset(new Map(providers.map((provider) => [provider, new BindingAsset(`${provider.name}-${name}`, name, 2, type, provider)])), null, name, null);
const usd = asset('USD', BindingAssetType.fiat, [AdvCash, Mercuryo]);
const btc = asset('BTC', BindingAssetType.crypto, [Mercuryo]);
/**
 * Only these fields are filled in; the cast lets the partial object stand for a whole payment
 * method.
 */
const method = (provider: PaymentProvider) => ({ id: 1n, provider, usdId: 'USD', title: provider.name, miscName: provider.name }) as PaymentMethod;

describe('the carousel', () => {
  // The scale falls evenly from 1 at the anchor to 2/3 at 24 px and stays there. At 12 px, half
  // the way, it is 1 - 1/6 = 5/6, and the sign of the distance does not matter.
  it.each([
    [0, 1],
    [12, 5 / 6],
    [-12, 5 / 6],
    [24, 2 / 3],
    [72, 2 / 3],
    [500, 2 / 3],
  ])('scales an item %i px from the anchor to %d', (distance, scale) => {
    expect(pagerItemScale(distance)).toBeCloseTo(scale, 10);
  });

  // Offsets 0 and 144 are resting places. 144.3 still counts as one, so a fraction of a pixel does
  // not read as movement, while 71 is already too far off.
  it.each([
    [0, false],
    [144, false],
    [144.3, false],
    [100, true],
    [71, true],
  ])('at offset %d stands between items: %s', (offset, between) => {
    expect(isBetweenItems(offset)).toBe(between);
  });
});

it('offers a payment method only when its provider has both chosen assets', () => {
  expect(new BuyCryptoChooserDelegate(usd, btc).isAvailable(method(Mercuryo))).toBe(true);
  expect(new BuyCryptoChooserDelegate(usd, btc).isAvailable(method(AdvCash))).toBe(false);
  // With no crypto asset chosen, even the provider that has both is refused.
  expect(new BuyCryptoChooserDelegate(usd, null).isAvailable(method(Mercuryo))).toBe(false);
});

describe('the disclaimer', () => {
  // Has all three choices but no exchange data, so each test adds or removes just the part it is
  // about.
  const chosen = new BuyCryptoViewState().copyWith({ fiatAsset: usd, cryptoAsset: btc, paymentMethod: method(Mercuryo) });
  const data = new ExchangeData({
    transferBinding: new TransferBinding(AssetBinding.kavro, ['3PDeposit']),
    limits: new DepositLimits(new Decimal(10), new Decimal(100)),
    rate: new ExchangeRate(1, 1),
    usdRate: new ExchangeRate(1, 1),
    taxRate: 0,
  });

  it('is absent until fiat, crypto and method are chosen, and shows the fee and minimum only with an estimate', () => {
    const { rerender, container } = render(<BuyCryptoDisclaimer state={chosen.copyWith({ paymentMethod: null })} onSupport={() => undefined} />);
    expect(container.textContent).toBe('');
    rerender(<BuyCryptoDisclaimer state={chosen} onSupport={() => undefined} />);
    expect(screen.queryByText(/Min amount is/)).toBeNull();
    expect(screen.getByText(/You can buy BTC with a bank card/)).toBeTruthy();
    // The minimum comes from the lower deposit limit, 10, joined with the fiat name, which gives
    // 10 USD.
    rerender(<BuyCryptoDisclaimer state={chosen.copyWith({ exchangeData: data })} onSupport={() => undefined} />);
    expect(screen.getByText(/Min amount is 10 USD\./)).toBeTruthy();
    expect(screen.getByText(/You may be charged an additional conversion fee/)).toBeTruthy();
  });

  it('opens the support chat from its support link', () => {
    let support = 0;
    render(<BuyCryptoDisclaimer state={chosen} onSupport={() => support++} />);
    const link = screen.getByText('support');
    expect(link.getAttribute('href') ?? buyCryptoSupportUrl).toBe(buyCryptoSupportUrl);
    fireEvent.click(link);
    expect(support).toBe(1);
  });
});
