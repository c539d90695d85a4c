/*
 * Mounts the QR page over a fake scanner and a router whose pop is replaced by a spy, inside
 * StrictMode. The tests emit codes or an error from the scanner, or click Close, and then read the
 * spy's recorded calls to see what the page answered. The scanner's count of running scans shows
 * whether the camera was let go.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Container, defineRoute, RouteTable, StackRouter } from '@zeq/arch';
import { ErrorResult, FakeQrScanner, ValueResult } from '@zeq/core';
import { ContainerContext, RouterContext } from '@zeq/ui';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import QrPage from './qr-page';
import { QrScannerToken } from './qr-scanner-token';

afterEach(cleanup);

function showPage() {
  const scanner = new FakeQrScanner();
  const container = new Container();
  container.registerLazySingleton(QrScannerToken, () => scanner);
  const home = defineRoute('HomeRoute', '');
  const router = new StackRouter(new RouteTable('TestRouter', [[home, null]]), { initial: [home] });
  // The mocked pop navigates nowhere, so the page stays mounted after it has answered and a second
  // code can be tried on it.
  const pop = vi.spyOn(router, 'pop').mockImplementation(() => true);
  render(
    <StrictMode>
      <ContainerContext.Provider value={container}>
        <RouterContext.Provider value={router}>
          <QrPage />
        </RouterContext.Provider>
      </ContainerContext.Provider>
    </StrictMode>,
  );
  return { scanner, pop };
}

describe('the QR page', () => {
  it.each([
    ['the first code, trimmed', '  3PScanned\n', '3PScanned'],
    ['a code without text as ""', null, ''],
  ])('answers %s exactly once and turns the camera off', (_, text, value) => {
    const { scanner, pop } = showPage();
    // StrictMode's second mount leaves one scan running, not two.
    expect(scanner.running).toBe(1);
    act(() => scanner.emitCode(text));
    act(() => scanner.emitCode('second'));
    // One call in total: the second code must not reach pop. A null text becomes '' and is still
    // answered as a value.
    expect(pop.mock.calls).toEqual([[new ValueResult(value)]]);
    expect(scanner.running).toBe(0);
  });

  it('answers a scanner failure as an error result', () => {
    const { scanner, pop } = showPage();
    const failure = new Error('camera refused');
    act(() => scanner.emitError(failure));
    expect(pop).toHaveBeenCalledTimes(1);
    const result = pop.mock.calls[0]![0] as ErrorResult;
    expect(result).toBeInstanceOf(ErrorResult);
    expect(result.error).toBe(failure);
  });

  it('closes with nothing on Close, and a later code is ignored', () => {
    const { scanner, pop } = showPage();
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    act(() => scanner.emitCode('late'));
    // A single call with no arguments: Close passes no result, and the late code adds no second
    // call.
    expect(pop.mock.calls).toEqual([[]]);
  });
});
