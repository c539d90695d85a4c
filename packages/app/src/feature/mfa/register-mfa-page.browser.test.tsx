/*
 * Renders the key page in a real browser with its real presenter and a stack router, over faked
 * use cases and a faked interactor. Two tests search the whole document for the key as pages open
 * and close; the sized ones measure the layout and try the last-four dialog. All go through
 * keyShown, which returns only when the key is in its field, so a later absence means that it was
 * removed and not that it had yet to arrive.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@zeq/ui/theme.css';
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Container, defineRoute, DefaultNavigatorObserverPool, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { SystemClipboardToken, type EmailUserData } from '@zeq/core';
import { InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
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

/**
 * Its last four characters are "3PXP", which the dialog test below relies on.
 */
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
    // Looks at an element's own text nodes only, so a hit names the element that holds the text
    // and not all of its ancestors too.
    for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').includes(key)) found.push(`${name} text`);
    // The current value of a field is a property, which neither its attributes nor its child text
    // need to show.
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
  // Keeps the presenter that the page resolves, so that a test can call continueClicked without
  // going through the dialog.
  container.registerFactory(RegisterMfaPresenterToken, () => {
    presenter = new RegisterMfaPresenter({
      getMfaCode: { execute: () => Promise.resolve(key) },
      getEmailUserData: { execute: () => Promise.resolve({ email: 'ann@example.com' } as EmailUserData) },
      otpStrategy: { checkVerificationCode: () => Promise.resolve(new ManageMfaOtpStrategyResponse(true)) },
      interactor: {
        // Records the finish and closes the key page itself, which is the router's top page once
        // the code page has been popped.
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
  // The home page lies under the key page, so closing the key page leaves something on screen.
  const router = new StackRouter(table, { initial: [HomeRoute] });
  renderStack(container, router);
  act(() => {
    void router.push(RegisterMfaPageRoute);
  });
  const field = await screen.findByRole<HTMLTextAreaElement>('textbox', { name: 'Save Backup Key' });
  await waitFor(() => expect(field.value).toBe(key));
  // The factory has run by now, since the field was found on the drawn page; the compiler cannot
  // see that assignment, hence the "!".
  return { router, finished, field, presenter: () => presenter! };
}

it('holds the key only while its page is on screen: not under the code page, and nowhere once the factor is on', async () => {
  const { router, finished, presenter } = await keyShown();
  // The starting value only satisfies the compiler, which does not know that act runs its callback
  // at once.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    // The promise is kept for later, as the code page must be answered before it is awaited.
    done = presenter().continueClicked();
  });
  await screen.findByText('Verification Code');
  await waitFor(() => expect(holdersOfKey()).toEqual([]));

  // An async act also covers the updates made while the presenter handles the answer, up to the
  // end of continueClicked.
  await act(async () => {
    router.pop(new ManageMfaOtpStrategyResponse(true));
    await done;
  });
  expect(finished).toEqual(['on']);
  // Two pops lead here: the test's own takes the code page off and the fake interactor's takes the
  // key page off.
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
    // No answer means that the user went back, so the key page is on top again and has to fill its
    // field anew.
    router.pop();
    await done;
  });
  // Asks only that the field holds the key, whatever other places are found with it.
  await waitFor(() => expect(holdersOfKey()).toContain('textarea value'));
  act(() => {
    router.pop();
  });
  await waitFor(() => expect(holdersOfKey()).toEqual([]));
});

describe.each([
  [390, 844],
  [360, 640],
])('at %i × %i', (width, height) => {
  it('shows the whole key beside its copy icon, and a wrong last 4 says so while I saved stays off', async () => {
    // Set before rendering, so the page is laid out at this size from the start.
    await page.viewport(width, height);
    const { field } = await keyShown();
    // Every character is laid out inside the field: none is scrolled out of sight to the side or below.
    await waitFor(() => expect([field.scrollWidth <= field.clientWidth, field.scrollHeight <= field.clientHeight]).toEqual([true, true]));
    // The text ends before the copy icon, which is on the screen.
    const copy = screen.getByRole('button', { name: 'Copy' }).getBoundingClientRect();
    // The right padding is taken off the field's edge, which gives the furthest point its text can
    // reach.
    const textRight = field.getBoundingClientRect().right - parseFloat(getComputedStyle(field).paddingRight);
    // One pixel of tolerance absorbs fractional positions.
    expect(textRight).toBeLessThanOrEqual(copy.left + 1);
    expect(copy.right).toBeLessThanOrEqual(width);
    // Its lines keep clear of the box's top and bottom edges.
    const lines = field.getBoundingClientRect();
    const box = (field.parentElement as HTMLElement).getBoundingClientRect();
    expect([lines.top - box.top, box.bottom - lines.bottom].map((gap) => gap >= 8)).toEqual([true, true]);

    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    const typed = await screen.findByRole<HTMLInputElement>('textbox', { name: 'Enter here' });
    // The dialog draws one surface around its text, not a card inside its own frame.
    const ask = screen.getByText("To continue, enter the last 4 characters from the key you've saved.").getBoundingClientRect();
    // Counts the elements inside the dialog that have a background and fully enclose the
    // question's rectangle. A card within the frame would enclose it as well and make the count
    // two.
    const surfaces = [...(typed.closest('[role=dialog]') as HTMLElement).querySelectorAll('*')].filter((element) => {
      const area = element.getBoundingClientRect();
      const painted = getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)';
      return painted && area.top <= ask.top && area.bottom >= ask.bottom && area.left <= ask.left && area.right >= ask.right;
    });
    expect(surfaces).toHaveLength(1);
    const saved = screen.getByRole('button', { name: 'I saved' });
    const type = (text: string) => {
      // Each call replaces the whole value, so the texts below are separate entries and not added
      // to each other.
      fireEvent.input(typed, { target: { value: text } });
    };
    // Three characters are too few to be called wrong, so no message appears yet.
    type('3PX');
    expect(screen.queryByText("These are not the key's last 4 characters")).toBeNull();
    // Four characters from the key's end but one place too early: they must be refused, as the key
    // ends in "3PXP".
    type('K3PX');
    expect(await screen.findByText("These are not the key's last 4 characters")).toBeVisible();
    expect(saved).toBeDisabled();
    // Back at three characters, the message has to go away again.
    type('pxp');
    await waitFor(() => expect(screen.queryByText("These are not the key's last 4 characters")).toBeNull());
    // Lower case is accepted for the upper-case "3PXP", and the button is enabled.
    type('3pxp');
    await waitFor(() => expect(saved).toBeEnabled());
  });
});
