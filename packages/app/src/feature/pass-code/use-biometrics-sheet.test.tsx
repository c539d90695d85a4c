/*
 * Runs the biometric offer on a real StackRouter and checks what its promise gives for each button
 * and for a dismissal. Each test mounts a host page, opens the sheet over it and awaits the answer
 * only after closing it.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Container, defineRoute, DefaultNavigatorObserverPool, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { BiometricType } from '@zeq/core';
import { InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { showUseBiometricsSheet } from './use-biometrics-sheet';
import { renderStack } from '../../test-support/render-stack';

// Without animations the sheet's opening and closing do not hold up the queries.
setupIonicReact({ animated: false });
afterEach(cleanup);

const HostRoute = defineRoute('HostRoute', '/host');
const table = pageTable('TestRouter', [[HostRoute, () => <p>Pass code created</p>]]);

/**
 * Builds a fresh router and container per test, with the theme and observer pool registered before
 * the stack is rendered.
 */
function mount(): StackRouter {
  const router = new StackRouter(table, { initial: [HostRoute] });
  const container = new Container();
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
  renderStack(container, router);
  return router;
}

describe('the use-biometrics sheet', () => {
  it.each([
    ['Use biometrics', true, BiometricType.face, 'face'],
    ['Not now', false, BiometricType.fingerprint, 'fingerprint'],
  ] as const)('closes with the answer of "%s" and shows the icon of the device kind', async (button, answer, type, icon) => {
    const router = mount();
    await screen.findByText('Pass code created');
    // Assigned inside the act callback, which the compiler cannot follow, hence the
    // definite-assignment mark.
    let shown!: Promise<boolean | undefined>;
    act(() => {
      // The promise is kept and not awaited here: it settles only when the sheet closes, which
      // happens further down.
      shown = showUseBiometricsSheet(router, type);
    });
    expect(await screen.findByText('Use biometrics to sign in?')).toBeTruthy();
    expect(screen.getByText('Use your biometrics for faster, easier access to your account')).toBeTruthy();
    expect(document.querySelector('[data-biometric]')?.getAttribute('data-biometric')).toBe(icon);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await shown).toBe(answer);
    // The sheet is an entry on the same router, so the host being on top again shows that the
    // button closed it.
    expect(router.top?.route.name).toBe('HostRoute');
  });

  it('gives no answer when it is dismissed', async () => {
    const router = mount();
    await screen.findByText('Pass code created');
    let shown!: Promise<boolean | undefined>;
    act(() => {
      shown = showUseBiometricsSheet(router, BiometricType.fingerprint);
    });
    await screen.findByText('Use biometrics to sign in?');
    act(() => {
      // Popping without a value stands for a dismissal, unlike the buttons, which pop true or
      // false.
      router.pop();
    });
    expect(await shown).toBeUndefined();
  });
});
