import { setupIonicReact } from '@ionic/react';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { Container, defineRoute, DefaultNavigatorObserverPool, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { SystemClipboardToken, type EmailUserData } from '@zeq/core';
import { InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import { afterEach, expect, it } from 'vitest';
import { OTPPageRoute, RegisterMfaPageRoute } from '../../routes/mfa-routes';
import { renderStack } from '../../test-support/render-stack';
import { ManageMfaOtpStrategyResponse } from './manage-mfa-otp-strategy';
import { RegisterMfaPresenterToken } from './mfa-tokens';
import RegisterMfaPage from './register-mfa-page';
import { RegisterMfaPresenter } from './register-mfa-presenter';

// The key page as the document holds it: the key is in the page only while the page is the one on
// screen, and never once the factor is on.

setupIonicReact({ animated: false });
afterEach(cleanup);

const key = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
const HomeRoute = defineRoute('HomeRoute', '');
const table = pageTable('EnableMfaRouter', [
  [HomeRoute, () => <p>Settings</p>],
  [RegisterMfaPageRoute, () => <RegisterMfaPage />],
  [OTPPageRoute, () => <p>Verification Code</p>],
]);

/** Every place in the document that holds the text: text, a field's value or an attribute. */
function holdersOfKey(): string[] {
  const found: string[] = [];
  for (const element of document.querySelectorAll('*')) {
    const name = element.tagName.toLowerCase();
    for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').includes(key)) found.push(`${name} text`);
    if ((element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) && element.value.includes(key)) found.push(`${name} value`);
    for (const attribute of element.attributes) if (attribute.value.includes(key)) found.push(`${name} [${attribute.name}]`);
  }
  return found;
}

async function keyShown() {
  let presenter: RegisterMfaPresenter | undefined;
  const finished: string[] = [];
  const container = new Container();
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
  container.registerLazySingleton(SystemClipboardToken, () => ({ writeText: () => Promise.resolve(), readText: () => Promise.resolve('') }) as never);
  container.registerFactory(RegisterMfaPresenterToken, () => {
    presenter = new RegisterMfaPresenter({
      getMfaCode: { execute: () => Promise.resolve(key) },
      getEmailUserData: { execute: () => Promise.resolve({ email: 'ann@example.com' } as EmailUserData) },
      otpStrategy: { checkVerificationCode: () => Promise.resolve(new ManageMfaOtpStrategyResponse(true)) },
      interactor: {
        finishEnableMfaFlow: (flow) => {
          finished.push('on');
          flow.pop();
          return Promise.resolve();
        },
        finishDisableMfaFlow: () => Promise.resolve(),
        closeMfaFlow: () => undefined,
      },
      issuer: 'kavro.example',
    });
    return presenter;
  });
  const router = new StackRouter(table, { initial: [HomeRoute] });
  renderStack(container, router);
  act(() => {
    void router.push(RegisterMfaPageRoute);
  });
  const field = await screen.findByRole<HTMLInputElement>('textbox', { name: 'Save Backup Key' });
  await waitFor(() => expect(field.value).toBe(key));
  return { router, finished, presenter: () => presenter! };
}

it('holds the key only while its page is on screen: not under the code page, and nowhere once the factor is on', async () => {
  const { router, finished, presenter } = await keyShown();
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = presenter().continueClicked();
  });
  await screen.findByText('Verification Code');
  await waitFor(() => expect(holdersOfKey()).toEqual([]));

  await act(async () => {
    router.pop(new ManageMfaOtpStrategyResponse(true));
    await done;
  });
  expect(finished).toEqual(['on']);
  await waitFor(() => expect(router.stack.map((entry) => entry.route.name)).toEqual(['HomeRoute']));
  expect(holdersOfKey()).toEqual([]);
  expect(document.body.textContent).toContain('Settings');
});

it('shows the key again when the user comes back from the code page without a code, and leaves none once the page is closed', async () => {
  const { router, presenter } = await keyShown();
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = presenter().continueClicked();
  });
  await screen.findByText('Verification Code');
  await act(async () => {
    router.pop();
    await done;
  });
  await waitFor(() => expect(holdersOfKey()).toContain('input value'));
  act(() => {
    router.pop();
  });
  await waitFor(() => expect(holdersOfKey()).toEqual([]));
});
