/*
 * Runs the sign-up presenter without its page, against the stage's use cases and the validators
 * from the core package. form builds a fresh presenter with a test router and recorders for states
 * and events; each test then calls the presenter as the page would and, where a code page opens,
 * acts for the user there. The cases cover missing agreement, a full sign-up, going back from the
 * code page, and a taken address.
 */
import { EmailValidator, PasswordConfirmationValidator, PasswordValidator } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { EmailSignInPageRoute, EmailVerificationPageRoute, type EmailSignInPageRouteArgs, type EmailVerificationPageRouteArgs } from '../../routes/email-sign-up-routes';
import { EmailSignUpPagePresenter, EmailSignUpViewState } from './email-sign-up-presenter';
import { routerWith, until, useEmailStage, watchEvents, watchStates } from './test-support/email-stage';

/**
 * The tests compare whole lists, such as stage.analytics, so they rely on each one starting with
 * an empty stage.
 */
const stage = useEmailStage();
const password = 'Abcdef!1';

function form() {
  const useCases = stage.useCases();
  const presenter = new EmailSignUpPagePresenter({
    ...useCases,
    emailValidator: new EmailValidator(),
    passwordValidator: new PasswordValidator(),
    passwordConfirmationValidator: new PasswordConfirmationValidator(),
  });
  const router = routerWith([EmailVerificationPageRoute, EmailSignInPageRoute]);
  presenter.router = router;
  // Recording starts before initState, so the initial state is among those seen.
  const states = watchStates<EmailSignUpViewState>(presenter);
  const events = watchEvents(presenter);
  presenter.initState();
  // top and last are functions because the route and the state keep changing; plain values would
  // stay as they were when form returned.
  return { presenter, router, states, events, useCases, top: () => router.top, last: () => states.at(-1) };
}

const newsletterOf = (email: string) => stage.identity.attributeOf(email, 'custom:emailNewsletter');

describe('signing up with an e-mail', () => {
  it('starts with the newsletter ticked and sends nothing until the terms are agreed', async () => {
    const { presenter, last } = form();
    await until(() => expect(last()).toEqual(EmailSignUpViewState.init));
    expect(EmailSignUpViewState.init).toEqual({ isLoading: false, isTermsAgreed: false, receiveNews: true });
    // Returns at the agreement check, ahead of the analytics call, which is why both lists below
    // stay empty.
    await presenter.signUp('first@example.com', password);
    expect(stage.identity.callsOf('SignUp')).toEqual([]);
    expect(stage.analytics).toEqual([]);
  });

  it('signs up with the newsletter choice, checks the mailed code, then opens the sign-in that signs in at once', async () => {
    const { presenter, router, top, last, useCases } = form();
    presenter.setTermsAgree(true);
    presenter.setReceiveNews(false);
    // Not awaited yet: signUp stays pending on the code page it pushes, and the pop that releases
    // it comes later in this test.
    const done = presenter.signUp('joe@example.com', password);
    await until(() => expect(top()?.route).toBe(EmailVerificationPageRoute));
    expect(newsletterOf('joe@example.com')).toBe('unsubscribed');
    expect(last()).toMatchObject({ isLoading: false, isTermsAgreed: true, receiveNews: false });
    const args = top()?.args as EmailVerificationPageRouteArgs;
    expect(args.strategy).toBe(useCases.signUpStrategy);
    // Does the code page's part: the strategy confirms the mailed code, then pop(true) hands
    // signUp the result it waits for.
    expect(await args.strategy.checkVerificationCode('joe@example.com', password, stage.identity.lastCode('joe@example.com') ?? '')).toBe(true);
    router.pop(true);
    await done;
    // signUp doesn't wait for its replace, so the new route is awaited separately even after done
    // has resolved.
    await until(() => expect(top()?.route).toBe(EmailSignInPageRoute));
    const { mode } = top()?.args as EmailSignInPageRouteArgs;
    expect([mode.email, mode.password, mode.accountGuid, mode.signsInAtOnce]).toEqual(['joe@example.com', password, null, true]);
    expect(router.stack).toHaveLength(1);
    expect(stage.analytics).toEqual(['User_SignUp_Start', 'User_SignUp_Complite']);
  });

  it('keeps the filled form when the user goes back from the code page', async () => {
    const { presenter, router, top, last } = form();
    presenter.setTermsAgree(true);
    const done = presenter.signUp('back@example.com', password);
    await until(() => expect(top()?.route).toBe(EmailVerificationPageRoute));
    expect(newsletterOf('back@example.com')).toBe('subscribed');
    // No value is popped, so confirmed isn't true: no completion event and no sign-in page.
    router.pop();
    await done;
    expect(top()?.route.name).toBe('TestHomeRoute');
    expect(last()).toEqual({ isLoading: false, isTermsAgreed: true, receiveNews: true });
    expect(stage.analytics).toEqual(['User_SignUp_Start']);
  });

  it('shows "This email already exists" for a taken address, and a confirmation that differs is refused before anything is sent', async () => {
    stage.identity.addUser('taken@example.com', password);
    const { presenter, events, last } = form();
    expect(presenter.validatePasswordConfirmation(password, 'Abcdef!2')).toBe('Passwords does not match');
    expect(presenter.validateEmail('not an address')).toBe('Incorrect email');
    presenter.setTermsAgree(true);
    await presenter.signUp('taken@example.com', password);
    await until(() => expect(events).toEqual(['This email already exists']));
    expect(last()?.isLoading).toBe(false);
  });
});
