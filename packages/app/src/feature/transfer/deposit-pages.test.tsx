/*
 * Checks what the deposit and withdrawal screens show and which taps they accept. The text helpers
 * are called directly, while platform rows, the chooser and the warning sheet are rendered and
 * then read or clicked through the DOM. The network presenter runs without a page, against a stub
 * router and an event list that record what it sends. Expected strings are the English ones, apart
 * from the Russian case of the warning, so the language is put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { defineRoute, RouteTable, StackRouter } from '@zeq/arch';
import { AssetDelisting, GatewayPlatform, LanguageCode } from '@zeq/core';
import { Chooser, RouterContext, setLanguage } from '@zeq/ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { arrivalTimeText, confirmationsText, depositInfoText } from './deposit-page';
import { DepositGatewayPlatformChooserDelegate } from './deposit-select-network-page';
import { DepositSelectNetworkPresenter } from './deposit-select-network-presenter';
import { MetamaskWithdrawWarningPage } from './metamask-warning';
import { PlatformInfo } from './platform-info';
import { binding, bitcoin, gatewayPlatform, heldAsset, legacy, platformEntry, usdt } from './test-support/transfer-fixtures';
import { InvestmentsDepositInteractor } from './transfer-interactors';

// The Russian case changes a global language setting; without the reset, later tests would compare
// English texts with Russian ones. Cleanup unmounts the rendered trees, so that queries do not
// find rows of an earlier test.
afterEach(() => {
  cleanup();
  setLanguage(LanguageCode.EN);
});

const eth = heldAsset({ id: 'ETHassetid', ticker: 'ETH', name: 'Ether', precision: 8 });
const onEthereum = gatewayPlatform();
/**
 * The empty protocol is what matters here: the info text then names the bare ticker, "USDT"
 * instead of "USDT (ERC20)".
 */
const onTron = gatewayPlatform({ platform: platformEntry({ title: 'Tron', description: 'Tron', protocol: '', systemToken: 'TRX' }) });

describe('the deposit texts', () => {
  it.each([
    ['a token standard', onEthereum, 'Send only USDT (ERC20) to this deposit address.\nMinimum amount is 10 USDT.'],
    ['no token standard', onTron, 'Send only USDT to this deposit address.\nMinimum amount is 10 USDT.'],
    ['the native platform', GatewayPlatform.kavro, ''],
  ])('the info text of a platform with %s', (_, platform, text) => {
    expect(depositInfoText(usdt, platform, '10')).toBe(text);
  });

  it('gives the arrival time with one decimal and the confirmations', () => {
    expect(arrivalTimeText(onEthereum)).toBe('Arrival time: 5.3 m');
    // A whole number of minutes has to print without a decimal part, next to the 5.3 of the case
    // above.
    expect(arrivalTimeText(gatewayPlatform({ platform: platformEntry({ depositTimeMins: 30 }) }))).toBe('Arrival time: 30 m');
    expect(confirmationsText(onEthereum)).toBe('Network confirmations: 12');
  });
});

describe('a platform row', () => {
  // Reads each row as a list of its text lines: the last child of the row holds them, and anything
  // placed before that child is ignored.
  const lines = () => screen.getAllByTestId('platform-info').map((row) => [...(row.lastElementChild?.children ?? [])].map((part) => part.textContent));

  it.each([
    ['a token on a platform with a common address', usdt.asset, onEthereum, ['Ethereum (ERC20)', 'Network: Ethereum', 'Token Standard: ERC20']],
    ["the platform's own coin", eth.asset, onEthereum, ['Ethereum', 'Network: Ethereum']],
    ['a named address entry', usdt.asset, gatewayPlatform({ platform: bitcoin, addressEntry: legacy }), ['Bitcoin (legacy)', 'Network: Bitcoin', 'Address Type: legacy']],
  ])('for %s', (_, asset, platform, expected) => {
    render(<PlatformInfo platform={platform} asset={asset} unavailable={false} insufficientFunds={false} gatewayFee={null} />);
    // The outer array also proves that exactly one row was rendered.
    expect(lines()).toEqual([expected]);
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('with a delisting record only the native platform can be chosen; the others say the gateway is unavailable', () => {
    const delisting = new AssetDelisting(usdt.asset.id, 0n, true, 1, true, true, true, 'Tether USD', 'USDT');
    const picked = vi.fn();
    const delegate = new DepositGatewayPlatformChooserDelegate(usdt.asset, delisting);
    render(<Chooser items={[GatewayPlatform.kavro, onEthereum]} delegate={delegate} onChanged={picked} />);
    // Two platforms are listed and the message appears once, so it belongs to the gateway row and
    // not to the native one.
    expect(screen.getAllByText('Gateway is currently unavailable')).toHaveLength(1);
    screen.getByText('Ethereum (ERC20)').click();
    // The click above lands on an unavailable row and must not reach the callback; the native row
    // is clicked afterwards to show that the chooser does respond.
    expect(picked).not.toHaveBeenCalled();
    screen.getByText('KAVRO').click();
    expect(picked).toHaveBeenCalledWith(GatewayPlatform.kavro);
    // Without a delisting record the same gateway platform can be chosen.
    expect(new DepositGatewayPlatformChooserDelegate(usdt.asset, null).isAvailable(onEthereum)).toBe(true);
  });
});

describe('choosing a deposit platform', () => {
  it('tells only the event collector the chosen title and opens its address page', () => {
    const logged: { name: string; recipients: readonly string[]; snowplow: unknown[] }[] = [];
    const pushed: unknown[] = [];
    const presenter = new DepositSelectNetworkPresenter(new InvestmentsDepositInteractor(), {
      // The payload is spread into a plain array so that it can be compared as label and value
      // pairs.
      logEvent: (event) => logged.push({ name: event.name, recipients: event.recipients, snowplow: [...event.getPayload('snowplow')] }),
    });
    // A stub with push alone is enough for this presenter. It stores the route and resolves to
    // undefined, and the cast covers the rest of the router's type.
    presenter.router = { push: (route: unknown) => Promise.resolve(void pushed.push(route)) } as never;
    const named = gatewayPlatform({ assetBinding: binding({ platformId: 'btc' }), platform: bitcoin, addressEntry: legacy });
    presenter.openAddressPage(usdt, named, 'walletHeader');
    // The label is the chooser title with its address format, "Bitcoin (legacy)", so the event
    // tells two formats of one platform apart.
    expect(logged).toEqual([{ name: 'Deposit_Select_Deposit_Method', recipients: ['snowplow'], snowplow: [['label', 'Bitcoin (legacy)']] }]);
    expect(pushed).toMatchObject([{ route: { name: 'InvestmentsDepositPageRoute' }, args: { asset: usdt, selectedPlatform: named, from: 'walletHeader' } }]);
  });
});

describe('the withdrawal warning', () => {
  it.each([
    [LanguageCode.EN, 'Agree', ['agree', 'AGREE', 'Agree ', ' Agree', 'Согласен']],
    [LanguageCode.RU, 'Согласен', ['согласен', 'Agree', 'Согласен ']],
  ])('in %s enables Withdraw only for exactly "%s", which closes the sheet with true', (code, word, refused) => {
    // Has to come before the render, since the accepted word and the button's name depend on the
    // language.
    setLanguage(code);
    const home = defineRoute('HomeRoute', '');
    const router = new StackRouter(new RouteTable('TestRouter', [[home, null]]), { initial: [home] });
    // The sheet reports its result through the router's pop, so the spy is where the answer can be
    // seen.
    const closed = vi.spyOn(router, 'pop');
    render(
      <RouterContext.Provider value={router}>
        <MetamaskWithdrawWarningPage metamaskAddress={`0x${'ab'.repeat(20)}`} kavroAddress="3PNative" ticker="USDT" />
      </RouterContext.Provider>,
    );
    const field = screen.getByRole('textbox');
    const withdraw = screen.getByRole('button', { name: code === LanguageCode.EN ? 'Withdraw' : 'Вывод' });
    // The refused words differ from the accepted one in case, in a leading or trailing space, or
    // in language, so a trimmed or case-blind comparison would fail here.
    for (const text of refused) {
      fireEvent.change(field, { target: { value: text } });
      // The typed text is passed as the assertion message, so a failure names the word that was
      // wrongly accepted.
      expect(withdraw.getAttribute('aria-disabled'), text).toBe('true');
    }
    fireEvent.change(field, { target: { value: word } });
    expect(withdraw.getAttribute('aria-disabled')).toBeNull();
    act(() => withdraw.click());
    expect(closed).toHaveBeenCalledWith(true);
  });
});
