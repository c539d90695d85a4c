/*
 * These tests buy crypto with a new account, while a fixture plays the payment provider and the
 * page's clock is moved by hand. `openBuyCrypto` installs the fixture, serves a small payment page
 * when its address is a web one, and walks to the purchase form. The tests then fill in an amount,
 * let page time pass and check estimates, methods and the outcome of a payment. Without advancing
 * the clock, the page's timers would not fire.
 */
import { expect, test, type Page } from '@playwright/test';
import { PaymentProviderFixture } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './support/clock';
import { newAccountWithPassCode, useSandbox } from './support/new-account';

/**
 * A function rather than the stack itself; `openBuyCrypto` calls it once a test is running.
 */
const stack = useSandbox();

/** A seed account's Buy crypto page, with the providers' pages under the app's own origin. */
async function openBuyCrypto(page: Page, baseURL: string | undefined, payPage = new URL('/sandbox-payment', baseURL).href): Promise<PaymentProviderFixture> {
  const fixture = PaymentProviderFixture.install(stack(), payPage);
  const html = (body: string) => `<!doctype html><html><head><title>pay</title></head><body>${body}</body></html>`;
  // Only an http or https address can be served by a route; a `javascript:` one skips this step.
  if (payPage.startsWith('http')) {
    // The trailing `**` also matches an address with a query or a longer path after `payPage`.
    await page.route(`${payPage}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: html(`<h1>Pay by card</h1><a href="${fixture.successUrl}">Pay</a> <a href="${fixture.failureUrl}">Decline</a>`) }),
    );
  }
  await newAccountWithPassCode(page);
  await runUntilVisible(page, page.getByRole('tab', { name: 'Wallet' }));
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // Names match by substring unless `exact` is set, so a plain 'Buy' would also match a button
  // called 'Buy USDN'.
  const buy = page.getByRole('button', { name: 'Buy', exact: true });
  await runUntilVisible(page, buy);
  await buy.click();
  // The 250 ms limits one attempt of the callback, so a failing check gives up quickly instead of
  // waiting out the default timeout.
  await runUntil(page, () => expect(page).toHaveURL(/\/investments-buy-crypto-page$/, { timeout: 250 }));
  return fixture;
}

const amount = (page: Page) => page.getByRole('textbox', { name: 'Enter amount' });
const buyButton = (page: Page, ticker: string) => page.getByRole('button', { name: `Buy ${ticker}` });

test('an estimate for the amount, another coin from the carousel, the method sheet and the minimum', async ({ page, baseURL }) => {
  await openBuyCrypto(page, baseURL);
  await expect(page.getByText('Buy crypto')).toBeVisible();
  await runUntilVisible(page, page.getByRole('heading', { name: 'I spend USD' }));
  await expect(page.getByRole('heading', { name: 'I buy USDN' })).toBeVisible();

  await amount(page).fill('100');
  // Filling the field moves no page time; these 500 ms let the timers started by the input run.
  await page.clock.runFor(500);
  await runUntilVisible(page, page.getByRole('heading', { name: 'I buy ≈ 99 USDN' }));
  await expect(buyButton(page, 'USDN')).toBeEnabled();
  const disclaimer = page.getByTestId('buy-crypto-disclaimer');
  await expect(disclaimer).toContainText('You may be charged an additional conversion fee.');
  await expect(disclaimer).toContainText('Min amount is 10 USD.');

  // Between two items the Buy button waits; settled on BTC, a new estimate comes.
  await page.locator('[data-buy-asset="BTC"]').click();
  // Just 100 ms pass here, so the disabled state can be seen; running on to the estimate first
  // would step past it.
  await page.clock.runFor(100);
  await expect(buyButton(page, 'BTC')).toBeDisabled();
  await runUntilVisible(page, page.getByRole('heading', { name: 'I buy ≈ 0.002 BTC' }));
  await expect(buyButton(page, 'BTC')).toBeEnabled();

  // The method without BTC is faded and takes no tap.
  await page.getByRole('button', { name: 'Wallet' }).click();
  const sheet = page.getByTestId('payment-method-sheet');
  await runUntilVisible(page, sheet);
  await expect(sheet.getByRole('option', { name: 'Wallet' })).toHaveAttribute('aria-selected', 'true');
  const lacking = sheet.getByRole('option', { name: 'Bank card' });
  await expect(lacking).toBeDisabled();
  // The fading sits on the option's first child, not on the option element.
  await expect(lacking.locator('> *').first()).toHaveCSS('opacity', '0.5');
  // Going back closes the sheet without a choice, so 'Wallet' stays the method and still names the
  // button used further down.
  await page.goBack();
  await runUntil(page, () => expect(sheet).toHaveCount(0, { timeout: 250 }));

  // 5 lies below the minimum of 10, so the button is disabled although the method offers BTC.
  await amount(page).fill('5');
  await page.clock.runFor(500);
  await runUntilVisible(page, page.getByText('Minimum amount is 10 USD'));
  await expect(buyButton(page, 'BTC')).toBeDisabled();

  // Euros are the other provider's: the page says the method does not take them and goes on.
  await page.locator('[data-buy-asset="EUR"]').click();
  await runUntilVisible(page, page.getByRole('heading', { name: 'I spend EUR' }));
  await runUntilVisible(page, page.getByText('Not supported by the selected payment method.'));
  await expect(buyButton(page, 'BTC')).toBeDisabled();
  await expect(page.getByText('The app could not start')).toHaveCount(0);
  // The coin changes before the method: 'Bank card' lacks BTC, and its option could not be clicked
  // while BTC was selected.
  await page.locator('[data-buy-asset="USDN"]').click();
  await page.getByRole('button', { name: 'Wallet' }).click();
  await runUntilVisible(page, sheet);
  await sheet.getByRole('option', { name: 'Bank card' }).click();
  await runUntil(page, () => expect(sheet).toHaveCount(0, { timeout: 250 }));
  await expect(page.getByText('Not supported by the selected payment method.')).toHaveCount(0);
  // The amount was still 5; 100 lifts it over the minimum so that the button can be enabled again.
  await amount(page).fill('100');
  await page.clock.runFor(500);
  await runUntilVisible(page, page.getByRole('heading', { name: 'I buy ≈ 99 USDN' }));
  await runUntil(page, () => expect(buyButton(page, 'USDN')).toBeEnabled({ timeout: 250 }));
});

test("the provider's page: paid shows the success, back shows the cancellation; support opens the chat", async ({ page, baseURL }) => {
  const fixture = await openBuyCrypto(page, baseURL);
  await runUntilVisible(page, amount(page));
  await amount(page).fill('100');
  await page.clock.runFor(500);
  await runUntilVisible(page, buyButton(page, 'USDN'));
  await runUntil(page, () => expect(buyButton(page, 'USDN')).toBeEnabled({ timeout: 250 }));
  await buyButton(page, 'USDN').click();
  // A frame locator is resolved at each use, so this one serves the iframe of the second purchase
  // as well.
  const view = page.frameLocator('iframe');
  await runUntilVisible(page, view.getByRole('heading', { name: 'Pay by card' }));
  expect(fixture.orders).toHaveLength(1);
  // The link leads to the fixture's success address inside the iframe; the confirmation is then
  // expected in the app's own page.
  await view.getByRole('link', { name: 'Pay' }).click();
  await runUntilVisible(page, page.getByText('Purchase completed!'));
  await expect(page.getByText(/Once you are done, USDN will be credited to your account/)).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await runUntil(page, () => expect(page.getByText('Purchase completed!')).toHaveCount(0, { timeout: 250 }));

  // The amount of 100 is still in the form, so the second purchase needs no new input.
  await buyButton(page, 'USDN').click();
  await runUntilVisible(page, view.getByRole('heading', { name: 'Pay by card' }));
  // Neither link of the payment page is followed this time: leaving by browser back is what must
  // count as cancelling.
  await page.goBack();
  await runUntilVisible(page, page.getByText(/You've canceled the payment procedure at/));

  await page.getByTestId('buy-crypto-disclaimer').getByText('support', { exact: true }).click();
  await runUntilVisible(page, page.getByText('The support chat is available in the mobile app.'));
});

test("a provider's page that is no web address is never opened: the error snack bar, and the page goes on", async ({ page, baseURL }) => {
  // The closing `//` turns anything appended to the address into a script comment, so it would
  // remain valid script with parameters added.
  await openBuyCrypto(page, baseURL, 'javascript:alert(document.domain)//');
  await runUntilVisible(page, amount(page));
  await amount(page).fill('100');
  await page.clock.runFor(500);
  await runUntil(page, () => expect(buyButton(page, 'USDN')).toBeEnabled({ timeout: 250 }));
  await buyButton(page, 'USDN').click();
  await runUntilVisible(page, page.getByText('This link cannot be opened'));
  // Checked after the snack bar shows, because before the click there is no iframe in any case.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page).toHaveURL(/\/investments-buy-crypto-page$/);
  await expect(page.getByText('The app could not start')).toHaveCount(0);
  // The failed opening must leave the form usable, with the button ready for another try.
  await expect(buyButton(page, 'USDN')).toBeEnabled();
});
