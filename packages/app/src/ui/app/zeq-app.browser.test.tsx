/*
 * Starts the app in a browser, waits for the `h1` and then checks that the redirect has reached
 * `/welcome`.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ZeqApp } from './zeq-app';

setupIonicReact();

it('renders the welcome page in a real browser', async () => {
  render(<ZeqApp />);
  expect(await screen.findByRole('heading', { level: 1, name: 'ZEQ' })).toBeTruthy();
  expect(window.location.pathname).toBe('/welcome');
});
