/*
 * Renders the app and waits for the welcome page's paragraph before reading the address, which the
 * redirect from `/` has changed by then.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ZeqApp } from './zeq-app';

setupIonicReact();

it('routes the start address to the welcome page', async () => {
  render(<ZeqApp />);
  expect(await screen.findByText('Wallet and investments on the Kavro chain.')).toBeTruthy();
  expect(window.location.pathname).toBe('/welcome');
});
