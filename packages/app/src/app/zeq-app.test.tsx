/*
 * Starts the app on a fresh container at `/` and checks that it ends on the welcome page, with the
 * page text, the address bar and the router stack all agreeing.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { Container } from '@zeq/arch';
import { StrictMode } from 'react';
import { expect, it } from 'vitest';
import { startApp } from './start-app';
import { ZeqApp } from './zeq-app';

setupIonicReact({ animated: false });

it('starts on the welcome page and shows its path in the address bar', async () => {
  const { container, router } = await startApp(new Container(), '/');
  render(
    <StrictMode>
      <ZeqApp container={container} router={router} />
    </StrictMode>,
  );
  expect(await screen.findByText('Wallet and investments on the Kavro chain.')).toBeTruthy();
  expect(window.location.pathname).toBe('/welcome');
  // The whole stack is compared, so a leftover page under the welcome page would fail too.
  expect(router.stack.map((entry) => entry.route.name)).toEqual(['WelcomePageRoute']);
});
