import { expect, test, type Page } from '@playwright/test';
import type { LocalStack } from '@zeq/sandbox';
import { runUntil, runUntilVisible } from './support/clock';
import { button, createPassCode, emailPassword, field, title, toSignInForm, typeSixDigits, verifyCaptcha } from './support/email-account';
import { homeTab, useSandbox } from './support/new-account';
import { closeWithdrawalSuccess, fillWithdrawForm, openUsdtWithdrawForm, openWithdrawConfirmation } from './support/withdraw-form';

// An e-mail user on the local network, funded as every new account is there, empties the portfolio
// and deletes the account: a gateway withdrawal in the app, the rest sent away elsewhere; the
// account is then gone from the identity service as well.

const stack = useSandbox({ fundNewAccounts: true });

/** On the e-mail sign-in form: the address, the password, Continue and the captcha. */
async function signIn(page: Page, email: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(emailPassword);
  await button(page, 'Continue').click();
  await verifyCaptcha(page);
}

/** The chain address of the e-mail user, as the exchange's user record serves it to the app's newest identity token. */
async function chainAddressOf(sandbox: LocalStack): Promise<string> {
  const records = () => sandbox.http.requests.filter((request) => request.path === 'id/v1/user');
  await expect.poll(() => records().length).toBeGreaterThan(0);
  const answer = await fetch(`${sandbox.http.url}id/v1/user`, { headers: { authorization: records().at(-1)?.headers.authorization ?? '' } });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { address: string }).address;
}

const deleteAccount = (page: Page) => page.getByRole('button', { name: 'Delete account', exact: true });

async function openDeletion(page: Page): Promise<void> {
  await homeTab(page, 'Settings').click();
  await runUntilVisible(page, deleteAccount(page));
  await deleteAccount(page).click();
  await runUntilVisible(page, page.getByText('Deleting your account will lead to an irrecoverable loss!', { exact: false }));
}

test('an e-mail user empties the funded portfolio, sees the withdrawal in Deposits & Withdrawals, deletes the account, and cannot sign in with it again', async ({ page }) => {
  test.slow();
  const sandbox = stack();
  const email = 'leaving.local@example.com';
  sandbox.identity.addUser(email, emailPassword);
  await toSignInForm(page);
  await signIn(page, email);
  await createPassCode(page);
  await runUntilVisible(page, homeTab(page, 'Settings'));
  const address = await chainAddressOf(sandbox);

  // While the portfolio is worth a dollar or more, the page says so and does not go on.
  await openDeletion(page);
  await runUntilVisible(page, page.getByText("The account deleting isn't possible if the total cost of your portfolio is $1 or more.", { exact: false }));
  await page.goBack();
  await runUntilVisible(page, deleteAccount(page));

  // The USDT leaves through the gateway to an outside address, and its withdrawal is listed.
  await openUsdtWithdrawForm(page);
  await fillWithdrawForm(page, { address: '0x52908400098527886E0F7030069857D2E4169EE7', network: 'Ethereum (ERC20)', amount: '100' });
  const confirmation = await openWithdrawConfirmation(page);
  await confirmation.getByRole('button', { name: 'Continue' }).click();
  await closeWithdrawalSuccess(page);
  sandbox.chain.mine();
  await page.getByRole('button', { name: 'History' }).click();
  await runUntil(page, () => expect(page.getByRole('tab', { name: 'Deposits & Withdrawals' })).toHaveAttribute('aria-selected', 'true', { timeout: 250 }));
  await runUntilVisible(page, page.locator('[data-history-card="Withdrawal"]').filter({ hasText: 'Completed' }));
  await expect(page.locator('[data-history-card="Withdrawal"]')).toHaveText(/-100 USDT/);
  await page.goBack();

  // Everything else is sent away from another device of the user.
  const elsewhere = '3KElsewhere';
  for (const holding of sandbox.chain.assets.get(address) ?? []) sandbox.chain.move(address, elsewhere, holding.assetId, holding.balance);
  sandbox.chain.move(address, elsewhere, null, sandbox.chain.balance(address, null));
  sandbox.chain.mine();

  // The wallet hears of it from the matcher, and its list is what the deletion checks at the end.
  await homeTab(page, 'Wallet').click();
  const usdn = page.getByRole('tabpanel', { name: 'Wallet' }).locator('[data-asset-id="USDNKassetid11111111111111111111111"]');
  await runUntil(page, () => expect(usdn.getByTestId('row-amount')).toHaveText('0', { timeout: 250 }));
  await openDeletion(page);
  await field(page, 'Agree').fill('Agree');
  await runUntil(page, () => expect(button(page, 'Continue')).toBeEnabled({ timeout: 250 }));
  await button(page, 'Continue').click();
  await runUntilVisible(page, button(page, 'Send code'));
  await button(page, 'Send code').click();
  await runUntil(page, () => expect.poll(() => sandbox.identity.mailbox.filter((mail) => mail.purpose === 'account-deletion').length, { timeout: 250 }).toBe(1));
  await typeSixDigits(page, sandbox.identity.lastCode(email) ?? '');
  await button(page, 'Continue').click();
  await runUntilVisible(page, page.getByText('Your account was deleted.'));
  expect(sandbox.accountsService.deletedAccounts).toEqual([email]);
  await button(page, 'Ok').click();
  await runUntilVisible(page, page.getByText('Access My Account'));

  // The address is no account of the identity service any more.
  await page.getByRole('button', { name: /Sign up or Log In/ }).click();
  await runUntilVisible(page, title(page, 'Sign up'));
  await button(page, 'Login via email').click();
  await runUntilVisible(page, title(page, 'Log in with email'));
  await runUntil(page, () => expect(field(page, 'Email')).toHaveCount(1, { timeout: 250 }));
  await signIn(page, email);
  await runUntilVisible(page, page.getByText('User does not exist.'));
  expect(sandbox.identity.callsOf('InitiateAuth').at(-1)?.body).toMatchObject({ AuthParameters: { USERNAME: email } });
});
