import { RouteTable, StackRouter } from '@zeq/arch';
import { ConfirmPasswordParams, EmailValidator, ForgotPasswordParams, PasswordConfirmationValidator, PasswordValidator, SignInParams, Strings } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { ForgotPasswordFlowRoute, ForgotPasswordFlowRouteArgs } from '../../routes/email-sign-in-routes';
import { forgotPasswordRoutes } from '../../routes/forgot-password-router';
import { CreatePasswordPageRoute, CreatePasswordPageRouteArgs, EmailVerificationPageRoute, type EmailVerificationPageRouteArgs } from '../../routes/forgot-password-routes';
import { CreatePasswordPresenter } from './create-password-presenter';
import { UserCredentials } from './email-sign-in-mode';
import { ForgotPasswordPagePresenter, type ForgotPasswordPageViewState } from './forgot-password-presenter';
import { routerWith, until, useEmailStage, watchEvents, watchStates } from './test-support/email-stage';

const stage = useEmailStage();
const newPassword = 'Newpass!2';

function emailPage() {
  const useCases = stage.useCases();
  const presenter = new ForgotPasswordPagePresenter({ ...useCases, emailValidator: new EmailValidator() });
  const router = routerWith([CreatePasswordPageRoute]);
  presenter.router = router;
  // Both watchers go on before initState, so the first isLoading: false is recorded too.
  const states = watchStates<ForgotPasswordPageViewState>(presenter);
  const events = watchEvents(presenter);
  presenter.initState();
  return { presenter, router, states, events };
}

/** The flow opened from the sign-in form, on its new-password page; answers what the sign-in receives. */
function newPasswordStep(email: string) {
  const useCases = stage.useCases();
  const signIn = routerWith([ForgotPasswordFlowRoute]);
  // Kept as a promise: it settles once the flow leaves the sign-in's router, with the value the
  // flow answers.
  const answer = signIn.push(ForgotPasswordFlowRoute.with(new ForgotPasswordFlowRouteArgs(email)));
  const host = signIn.top;
  if (host === undefined) throw new Error('the flow did not open');
  // Tied to the sign-in's top page as its host and started on the new-password page, so the
  // address step is skipped.
  const flow = new StackRouter(new RouteTable('ForgotPasswordRouter', forgotPasswordRoutes.map((route) => [route, null] as const)), {
    parent: signIn,
    host,
    initial: [CreatePasswordPageRoute.with(new CreatePasswordPageRouteArgs(email))],
  });
  const presenter = new CreatePasswordPresenter({ ...useCases, passwordValidator: new PasswordValidator(), passwordConfirmationValidator: new PasswordConfirmationValidator() });
  presenter.router = flow;
  presenter.initState();
  return { presenter, flow, signIn, answer, useCases };
}

describe('the password reset', () => {
  it('checks the address behind a captcha, opens the new-password page for an account, and says so when there is none', async () => {
    stage.identity.addUser('known@example.com', 'Abcdef!1');
    const page = emailPage();
    await page.presenter.checkUserExistence('known@example.com');
    expect(page.router.top?.route).toBe(CreatePasswordPageRoute);
    expect(String(page.router.top?.args)).toBe('CreatePasswordPageRouteArgs{email: known@example.com}');
    await page.presenter.checkUserExistence('unknown@example.com');
    await until(() => expect(page.events).toEqual([Strings.instance.ACCOUNT_DOES_NOT_EXIST]));
    // One entry per check that got an answer, whether or not the account exists.
    expect(stage.analytics).toEqual(['User_SignIn_Forgot_start', 'User_SignIn_Forgot_start']);

    // A scripted answer takes the place of the stage's solved captcha for the next request; the
    // rejected check adds an error but no third analytics entry.
    stage.captcha.answers.push('cancelled');
    await page.presenter.checkUserExistence('known@example.com');
    await until(() => expect(page.events.at(-1)).toBe('Error. Verification cancelled'));
    expect(stage.analytics).toHaveLength(2);
    // One false from initState, then a true and a false for each of the three checks: 1 + 3 × 2 =
    // 7 states.
    expect(page.states.map((state) => state.isLoading)).toEqual([false, true, false, true, false, true, false]);
  });

  it('holds the new password to the rules, in their order', () => {
    const { presenter } = newPasswordStep('a@example.com');
    // Each sample mends the fault before it and shows the next: 'Abcdefgh' has its length and
    // capital but no symbol, 'Abcdefg!' has the symbol but no digit. The empty text breaks several
    // rules and reads only the length message, the first in order.
    expect(['', 'abcdefgh', 'Abcdefgh', 'Abcdefg!', 'Abcdef!1'].map((text) => presenter.validatePassword(text))).toEqual([
      'Must be at least 8 characters long',
      'Must contain uppercase letter',
      'Must contain special symbol',
      'Must contain a number',
      null,
    ]);
    expect(presenter.validatePasswordConfirmation('Abcdef!1', 'Abcdef!2')).toBe('Passwords does not match');
  });

  it('mails a code on arrival and per resend, sets the new password with the right code and ends the flow with the new credentials', async () => {
    stage.identity.addUser('reset@example.com', 'Abcdef!1');
    const step = newPasswordStep('reset@example.com');
    // Not awaited yet: the call ends only after the code page is popped, and the steps in between
    // play that page.
    const done = step.presenter.continueClicked('reset@example.com', newPassword);
    expect(step.flow.top?.route).toBe(EmailVerificationPageRoute);
    const { strategy, password } = step.flow.top?.args as EmailVerificationPageRouteArgs;
    expect(password).toBe(newPassword);
    expect(await strategy.requestVerificationCode('reset@example.com')).toBe('reset@example.com');
    await strategy.resendVerificationCode('reset@example.com');
    // One from the request on arrival, one from the resend.
    expect(stage.identity.callsOf('ForgotPassword')).toHaveLength(2);

    const code = stage.identity.lastCode('reset@example.com') ?? '';
    expect(await strategy.checkVerificationCode('reset@example.com', newPassword, code)).toBe(true);
    expect(stage.identity.callsOf('ConfirmForgotPassword').at(-1)?.body).toMatchObject({ Username: 'reset@example.com', ConfirmationCode: code, Password: newPassword });
    // The true stands for an accepted code; it lets continueClicked finish and close the flow with
    // the credentials.
    step.flow.pop(true);
    await done;
    const answer = await step.answer;
    expect(answer).toBeInstanceOf(UserCredentials);
    expect((answer as UserCredentials).equals(new UserCredentials('reset@example.com', newPassword))).toBe(true);
    expect(step.signIn.top?.route.name).toBe('TestHomeRoute');
    // Signing in afresh shows that the service took the new password, beyond the credentials the
    // flow handed back.
    await expect(step.useCases.signIn.execute(new SignInParams('reset@example.com', newPassword))).resolves.toMatchObject({ email: 'reset@example.com' });
  });

  it('leaves the password as it was when the user goes back from the code page', async () => {
    stage.identity.addUser('stays@example.com', 'Abcdef!1');
    const step = newPasswordStep('stays@example.com');
    const done = step.presenter.continueClicked('stays@example.com', newPassword);
    // No value is popped, unlike the true after an accepted code, so the new-password page is on
    // top again and the flow stays open.
    step.flow.pop();
    await done;
    expect(step.flow.top?.route).toBe(CreatePasswordPageRoute);
    expect(stage.identity.callsOf('ConfirmForgotPassword')).toEqual([]);
    await expect(step.useCases.signIn.execute(new SignInParams('stays@example.com', 'Abcdef!1'))).resolves.toMatchObject({ email: 'stays@example.com' });
  });

  it('refuses an empty address before anything is sent', async () => {
    const { forgotPassword, confirmPassword } = stage.useCases();
    await expect(forgotPassword.execute(new ForgotPasswordParams(''))).rejects.toThrow('Email must not be empty');
    await expect(confirmPassword.execute(new ConfirmPasswordParams('', newPassword, '123456'))).rejects.toThrow('Email must not be empty');
    // No call at all was recorded, so both use cases reject before reaching the service.
    expect(stage.identity.calls).toEqual([]);
  });
});
