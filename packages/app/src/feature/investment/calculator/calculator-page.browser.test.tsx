/*
 * Renders the calculator screen over a host page and checks what the user can read, type and press
 * on it. The helper `shown` wires a real presenter to in-memory balances, so a typed amount passes
 * the decimal filter, the clamping and the income sums before a test reads the row texts back.
 * Language, animation and cleanup are set for the whole file, because the lookups go by English
 * labels and expect one calculator at a time.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { StackRouter } from '@zeq/arch';
import { LanguageCode } from '@zeq/core';
import { setLanguage } from '@zeq/ui';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { InvestmentItem } from '../../../investment/domain/entity/product';
import { qrtItemOf } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { CalcAssetListPageRoute } from '../../../routes/home-routes';
import { assetDetailsStateOf, balancedOf } from '../liquidity-pool/test-support/pool-screen-fixtures';
import { investmentPageContainer, showOverHost } from '../test-support/investment-page-harness';
import { CalculatorScreen } from './calculator-page';
import { CalculatorPresenter, CalculatorPresenterToken } from './calculator-presenter';
import { QrtInvestmentItem } from '../../../investment/domain/entity/product/investment-item';

setupIonicReact({ animated: false });
beforeEach(() => setLanguage(LanguageCode.EN));
afterEach(cleanup);

const two = qrtItemOf(0.365);

/** The calculator of the item's first asset, pushed over a host page. */
function shown(item: InvestmentItem): StackRouter {
  const container = investmentPageContainer();
  // Gives each asset of the item a balance entry: the presenter leaves out assets without details,
  // and with none selected the screen would stay on its progress indicator.
  const state = assetDetailsStateOf(item.investmentAssets.map((asset) => balancedOf(asset.asset, '1')));
  container.registerFactory(CalculatorPresenterToken, () => new CalculatorPresenter(state));
  return showOverHost(container, () => <CalculatorScreen item={item} assetId={item.investmentAssets[0]!.assetId} />, [[CalcAssetListPageRoute, () => <p>Assets</p>]]);
}

/**
 * The label and its value are sibling spans, so the row's text joins them without a space, as in
 * "Daily Income≈ 0.1 USDN".
 */
const incomes = () => ['Daily Income', 'Monthly Income', 'Yearly Income'].map((label) => screen.getByText(label).parentElement?.textContent);

describe('the income calculator page', () => {
  it('shows the amount, the bounds, the APY and the incomes, and follows a typed amount', async () => {
    const item = two;
    shown(item);
    const field = await screen.findByRole('textbox', { name: 'How much do you want to stake?' });
    const { minValue, maxValue } = item.calculation;
    expect(screen.getByText('Calculate Your Income')).toBeVisible();
    expect(field).toHaveValue(String(minValue));
    expect(screen.getByTestId('calculator-max')).toHaveTextContent(new Intl.NumberFormat('en-US').format(maxValue));
    expect(screen.getByText('APY').parentElement).toHaveTextContent('APY36.5%');
    // More decimals than the asset has is refused as a whole; the amount is never cut to fit.
    fireEvent.change(field, { target: { value: '100.567' } });
    expect(field).toHaveValue(String(minValue));
    fireEvent.change(field, { target: { value: '100.56' } });
    expect(field).toHaveValue('100.56');
    // At 36.5 % a year, 100.56 earns 36.7044, shown as 36.7; a twelfth of it is 3.06 and a 365th
    // is 0.1.
    await expect.poll(incomes).toEqual(['Daily Income≈ 0.1 USDN', 'Monthly Income≈ 3.06 USDN', 'Yearly Income≈ 36.7 USDN']);
    expect(screen.getByTestId('slider-label')).toHaveTextContent('100.56');
    expect(screen.getByRole('button', { name: 'Stake USDN' })).toBeEnabled();
    expect(screen.getByText(/See your projected earnings in USDN\./)).toBeVisible();
  });

  it('offers the asset list for two assets and none for one', async () => {
    const router = shown(two);
    await screen.findByRole('textbox', { name: 'How much do you want to stake?' });
    const chooser = screen.getByRole('button', { name: two.investmentAssets[0]!.ticker });
    fireEvent.click(chooser);
    await expect.poll(() => router.top?.route).toBe(CalcAssetListPageRoute);
    // The first calculator must go before the second is rendered, or the lookup by the field's
    // name would find two.
    cleanup();

    shown(new QrtInvestmentItem(two.asset, two.qrtStaking, two.investmentAssets.slice(0, 1), two.colors));
    // Narrows the search to the card, since the Stake button further down the page would also
    // match the button role. The class is matched by a part of its name, as CSS modules can add to
    // it.
    const card = (await screen.findByRole('textbox', { name: 'How much do you want to stake?' })).closest('div[class*="card"]') as HTMLElement;
    expect(within(card).getByText(two.investmentAssets[0]!.ticker)).toBeVisible();
    expect(within(card).queryByRole('button')).toBeNull();
  });
});
