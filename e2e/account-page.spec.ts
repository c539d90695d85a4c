/*
 * Signs a sandboxed app in with a fixed phrase, opens the address page from the Wallet tab and
 * switches between its two formats, checking what is on screen after each move. The steps form one
 * chain, each starting from the screen the last one left.
 */
import { expect, test, type Page } from '@playwright/test';
import { runUntilVisible } from './support/clock';
import { homeTab, useSandbox } from './support/new-account';
import { fixedPhraseAddress, importFixedPhrase, skipStories } from './support/seed-account';

// The own-address page from the wallet's QR button: the chain's format and the MetaMask one, whose
// every choice first shows the deposit warning.

test.use({ viewport: { width: 390, height: 844 } });

useSandbox();
const tutorialHint = (page: Page) => page.getByTestId('tutorial-hint');
const warning = (page: Page) => page.getByTestId('metamask-deposit-warning');

test('the wallet address in both formats, with the MetaMask warning at every move to that format', async ({ page }) => {
  // Triples the time limit, since the walk starts with the stories and a whole import.
  test.slow();
  await skipStories(page);
  await importFixedPhrase(page);
  await runUntilVisible(page, homeTab(page, 'Wallet'));
  await homeTab(page, 'Wallet').click();
  const qr = page.getByRole('button', { name: 'My QR code' });
  await runUntilVisible(page, qr);
  await expect(tutorialHint(page)).toHaveCount(0);

  await qr.click();
  await runUntilVisible(page, page.locator('ion-title', { hasText: 'Wallet Address' }));
  const address = fixedPhraseAddress;
  await runUntilVisible(page, page.getByText(address, { exact: true }));
  await expect(warning(page)).toHaveCount(0);

  const tab = (name: string) => page.getByRole('tab', { name });
  await tab('MetaMask format').click();
  await runUntilVisible(page, warning(page));
  await warning(page).getByRole('checkbox').click();
  await warning(page).getByRole('button', { name: 'Show Kavro Address in MetaMask Format' }).click();
  // The pattern takes 0x and exactly 40 lowercase hex digits; an address in mixed case would not
  // match.
  await runUntilVisible(page, page.getByText(/^0x[0-9a-f]{40}$/));
  await expect(warning(page)).toHaveCount(0);

  await tab('Kavro format').click();
  await runUntilVisible(page, page.getByText(address, { exact: true }));
  await expect(warning(page)).toHaveCount(0);
  // The box was ticked once already, yet the warning must show again: accepting it holds for one
  // move to this format.
  await tab('MetaMask format').click();
  await runUntilVisible(page, warning(page));
});
