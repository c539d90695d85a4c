/*
 * Checks what the withdraw form and its confirmation sheet show, rendering the parts by themselves
 * without the page or its presenter. The delisting notice, the gateway information and the amount
 * hint need only props or a state object. The confirmation also reads a container and a router
 * from context, which the show helper provides. The language is shared between tests: those that
 * switch to Russian rely on the reset after each test, and the English texts expected elsewhere
 * depend on it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Container, defineRoute, RouteTable, StackRouter } from '@zeq/arch';
import { AssetDelisting, AssetFee, Decimal, GatewayPlatform, GatewayStatus, LanguageCode } from '@zeq/core';
import { ContainerContext, IntercomInteractorToken, RouterContext, setLanguage } from '@zeq/ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { binding, gatewayPlatform, heldAsset, usdt } from './test-support/transfer-fixtures';
import { WithdrawConfirmation, type WithdrawConfirmationProps } from './withdraw-confirmation';
import { amountHint, DelistingWarning, GatewayPlatformInfo } from './withdraw-page';
import { AmountError, initialWithdrawViewState } from './withdraw-view-state';

// Without the cleanup, a tree left by one test could make the next getByText find the same title
// twice and throw.
afterEach(() => {
  cleanup();
  setLanguage(LanguageCode.EN);
});

/**
 * Its eight decimals differ from those of usdt on purpose, so that a fee formatted with the wrong
 * asset's precision would show.
 */
const kavro = heldAsset({ id: 'KAVRO', ticker: 'KAVRO', name: 'Kavro', precision: 8 }, '3');

/**
 * Only the moment varies between the cases; it is given as a bigint of epoch milliseconds.
 */
function delistingOn(day: Date): AssetDelisting {
  return new AssetDelisting(usdt.asset.id, BigInt(day.getTime()), true, 1, true, true, true, 'Tether USD', 'USDT');
}

describe('the delisting warning', () => {
  // Months count from 0 and the parts are read as local time, so this is 10 May, 15:30, on the
  // machine's own clock, and the expected days do not depend on its time zone.
  const now = new Date(2026, 4, 10, 15, 30);
  // Calendar dates count, not spans of 24 hours: 00:01 tomorrow is 8 hours 31 minutes away and
  // gives 1, and 9:00 on 13 May is under three full days away and gives 3. The date nine days back
  // gives 0 and not -9.
  it.each([
    ['a day in the past', new Date(2026, 4, 1, 12), 'Delisting USDT in 0 days'],
    ['later today', new Date(2026, 4, 10, 23, 59), 'Delisting USDT in 0 days'],
    ['tomorrow just after midnight', new Date(2026, 4, 11, 0, 1), 'Delisting USDT in 1 day'],
    ['three local days on', new Date(2026, 4, 13, 9), 'Delisting USDT in 3 days'],
  ])('for %s counts whole local days in the plural form', (_, day, title) => {
    render(<DelistingWarning delisting={delistingOn(day)} now={now} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('uses the Russian plural forms', () => {
    // Has to precede the render, because the texts are read while the component draws. The 2 days
    // from 10 to 12 May take the form "дня", unlike 1 ("день") or 5 ("дней").
    setLanguage(LanguageCode.RU);
    render(<DelistingWarning delisting={delistingOn(new Date(2026, 4, 12, 9))} now={now} />);
    expect(screen.getByText('Делистинг USDT через 2 дня')).toBeTruthy();
  });
});

describe('the gateway information', () => {
  it('shows the fee, the ERC20 note, the funds explanation and the liquidity shortage of a gateway', () => {
    // The shortage comes from the binding's status and the amount error from a separate prop, so
    // the two messages are tested as independent of each other.
    const short = gatewayPlatform({ assetBinding: binding({ status: GatewayStatus.insufficientFunds }) });
    const error = new AmountError('Insufficient funds', 'You need 1 USDT more');
    render(<GatewayPlatformInfo asset={usdt} platform={short} gatewayFee={new Decimal('1.5')} amountError={error} loading={false} />);
    const info = screen.getByTestId('gateway-info');
    expect(info.textContent).toContain('Gateway fee');
    expect(info.textContent).toContain('1.5 USDT');
    expect(info.textContent).toContain('The gateway fee can go up or down depending on the price of gas in the Ethereum network.');
    expect(screen.getByText('You need 1 USDT more')).toBeTruthy();
    expect(screen.getByText('Temporarily liquidity shortage in the selected direction.')).toBeTruthy();
  });

  it('shows nothing for the native network or without one', () => {
    // Both cases share one container, so a single empty text proves that neither drew anything.
    // Loading has to be false, since placeholders are drawn before the platform is looked at.
    const { container } = render(
      <>
        <GatewayPlatformInfo asset={usdt} platform={GatewayPlatform.kavro} gatewayFee={new Decimal(0)} amountError={null} loading={false} />
        <GatewayPlatformInfo asset={usdt} platform={null} gatewayFee={null} amountError={null} loading={false} />
      </>,
    );
    expect(container.textContent).toBe('');
  });
});

describe('the amount hint', () => {
  it('names the minimum of the network in use with the asset decimals, and none without one', () => {
    const state = initialWithdrawViewState(usdt);
    expect(amountHint(state)).toBe('Enter amount');
    expect(amountHint({ ...state, transferPlatform: gatewayPlatform() })).toBe('Enter amount (min. 10 USDT)');
    // A minimum of 0 counts as no minimum: the hint stays plain and does not say "min. 0 USDT".
    expect(amountHint({ ...state, transferPlatform: gatewayPlatform({ assetBinding: binding({ minAmount: new Decimal(0) }) }) })).toBe('Enter amount');
  });
});

describe('the withdraw confirmation', () => {
  // "0x" and twenty times "ab" make 42 characters, a full-length address, so a shortened display
  // would fail the comparison.
  const recipient = `0x${'ab'.repeat(20)}`;
  function show(props: Partial<WithdrawConfirmationProps> = {}) {
    const container = new Container();
    // The sheet resolves this interactor for its support button while rendering, so a stub has to
    // be registered even though no test presses that button.
    container.registerLazySingleton(IntercomInteractorToken, () => ({ open: () => Promise.resolve() }));
    const home = defineRoute('HomeRoute', '');
    const router = new StackRouter(new RouteTable('TestRouter', [[home, null]]), { initial: [home] });
    // The spy records the argument and still runs the router's real pop.
    const pop = vi.spyOn(router, 'pop');
    const fee = new AssetFee(kavro, new Decimal('0.00123456'), kavro.balance);
    render(
      <ContainerContext.Provider value={container}>
        <RouterContext.Provider value={router}>
          <WithdrawConfirmation
            recipient={recipient}
            network="Ethereum"
            asset={usdt}
            fee={fee}
            amount={new Decimal('12.5')}
            gatewayFee={new Decimal('1.25')}
            description={null}
            {...props}
          />
        </RouterContext.Provider>
      </ContainerContext.Provider>,
    );
    return pop;
  }

  it('shows what leaves the wallet, the fee in its own asset and the gateway fee; Continue closes with true', () => {
    const pop = show();
    // The withdrawn amount and the gateway fee are added up: 12.5 + 1.25 = 13.75.
    expect(screen.getByTestId('confirmation-amount').textContent).toBe('13.75');
    // The fee keeps its own asset's eight decimals, not the withdrawn asset's six.
    expect(screen.getByText('0.00123456 KAVRO')).toBeTruthy();
    expect(screen.getByText('1.25 USDT')).toBeTruthy();
    expect(screen.queryByTestId('confirmation-description')).toBeNull();
    act(() => screen.getByRole('button', { name: 'Continue' }).click());
    expect(pop).toHaveBeenCalledWith(true);
  });

  it.each([
    [LanguageCode.EN, 'Recipient', 'Network'],
    [LanguageCode.RU, 'Получатель', 'Сеть'],
  ])('names where the money goes, the whole address and the network, above the amount (%s)', (language, recipientLabel, networkLabel) => {
    setLanguage(language);
    show();
    const shown = screen.getByTestId('confirmation-recipient');
    expect([...shown.children].map((child) => child.textContent)).toEqual([recipientLabel, recipient]);
    const network = screen.getByTestId('confirmation-network');
    // The label and the value are neighbouring spans, so their texts join without a space.
    expect(network.textContent).toBe(`${networkLabel}Ethereum`);
    const amount = screen.getByTestId('confirmation-amount');
    // compareDocumentPosition answers a bit mask, and the FOLLOWING bit is set when the argument
    // comes later in the document. The two checks together fix the order recipient, network,
    // amount.
    expect(shown.compareDocumentPosition(network) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(network.compareDocumentPosition(amount) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('on the native network shows the amount alone and no gateway fee; an erased description keeps its block', () => {
    // An empty string is a description that was typed and erased, while null, the default in show,
    // is one never touched. Only null removes the block.
    show({ gatewayFee: new Decimal(0), description: '' });
    expect(screen.getByTestId('confirmation-amount').textContent).toBe('12.5');
    expect(screen.queryByText('Gateway fee')).toBeNull();
    expect(screen.getByTestId('confirmation-description').textContent).toBe('Description');
  });
});
