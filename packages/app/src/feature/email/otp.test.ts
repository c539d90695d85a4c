import { AuthUserTotpRequiredException, SignInParams } from '@zeq/core';
import { totpCode } from '@zeq/sandbox';
import { describe, expect, it } from 'vitest';
import { EmptyOTPViewState, IncompleteOTPViewState, IncorrectOTPViewState, LoadingOTPViewState, OTPPresenter, type OTPViewState } from './otp-presenter';
import { SignInOtpStrategy, SignInOtpStrategyResponse, type OtpStrategy, type OtpStrategyResponse } from './otp-strategy';
import { until, useEmailStage, watchStates } from './test-support/email-stage';

const stage = useEmailStage();

/** A sign-in that stopped at the authenticator step, and the page's strategy for it. */
async function challenged(email: string, options: { readonly emailVerified?: boolean } = {}) {
  stage.identity.addUser(email, 'Abcdef!1', options);
  const secret = stage.identity.turnOnTotp(email);
  const useCases = stage.useCases();
  // The rejection is turned into a value, so a sign-in that unexpectedly succeeds ends in the
  // throw below as well.
  const failure: unknown = await useCases.signIn.execute(new SignInParams(email, 'Abcdef!1')).catch((error: unknown) => error);
  if (!(failure instanceof AuthUserTotpRequiredException)) throw new Error('the sign-in did not ask for the code');
  return { secret, strategy: new SignInOtpStrategy(email, 'Abcdef!1', failure.user, useCases.signInMfa()) };
}

function page(strategy: OtpStrategy) {
  const presenter = new OTPPresenter({ readText: () => Promise.resolve('') });
  // Subscribed before initState, so the list opens with the empty state it sets.
  const states = watchStates<OTPViewState>(presenter);
  presenter.initState();
  presenter.otpStrategy = strategy;
  const answers: OtpStrategyResponse[] = [];
  const check = (code: string) => presenter.checkOtpCode(code, (answer) => answers.push(answer));
  return { presenter, states, answers, check };
}

describe('the one-time-code page', () => {
  it('shows a refused code\'s message as the service wrote it over empty boxes, and the next code goes to the same pending sign-in', async () => {
    const { secret, strategy } = await challenged('two@example.com');
    const otp = page(strategy);
    await otp.check('000000');
    await until(() => expect(otp.states.at(-1)).toEqual(new IncorrectOTPViewState('Invalid code received for user')));
    // The loading state has already been replaced by the refusal, hence the search through the
    // whole list.
    expect(otp.states.some((state) => state instanceof LoadingOTPViewState && state.code === '000000')).toBe(true);

    await otp.check(totpCode(secret));
    expect(otp.answers).toHaveLength(1);
    const answer = otp.answers[0] as SignInOtpStrategyResponse;
    expect(answer).toBeInstanceOf(SignInOtpStrategyResponse);
    expect(answer.account?.email).toBe('two@example.com');
    const sessions = stage.identity.callsOf('RespondToAuthChallenge').filter((call) => call.body.ChallengeName === 'SOFTWARE_TOKEN_MFA').map((call) => call.body.Session);
    expect(sessions).toHaveLength(2);
    // An equal session on both calls shows the retry went on with the same challenge instead of
    // signing in anew.
    expect(sessions[0]).toBe(sessions[1]);
  });

  it('answers a user whose e-mail is not verified with a response carrying it, not with a failure', async () => {
    const { secret, strategy } = await challenged('unverified@example.com', { emailVerified: false });
    const otp = page(strategy);
    await otp.check(totpCode(secret));
    // The strategy catches the not-verified exception and returns it as an answer, so the list has
    // an entry and the presenter shows no error.
    const answer = otp.answers[0] as SignInOtpStrategyResponse;
    expect(answer.account).toBeNull();
    expect(answer.emailNotVerified?.userData.email).toBe('unverified@example.com');
  });

  it('reads "Not Found" for any failure that is not the service\'s, and checks nothing short of six digits', async () => {
    const otp = page({ checkVerificationCode: () => Promise.reject(new TypeError('fetch failed')) });
    await otp.check('12a');
    await otp.check('123');
    await otp.check('123456');
    // The first state, from initState, is cut off. '12a' is not all digits and empties the boxes,
    // '123' is shorter than six and stays incomplete, '123456' loads and then fails with a
    // TypeError, which reads 'Not Found'.
    await until(() =>
      expect(otp.states.slice(1)).toEqual([new EmptyOTPViewState(), new IncompleteOTPViewState('123'), new LoadingOTPViewState('123456'), new IncorrectOTPViewState('Not Found')]),
    );
    expect(otp.answers).toEqual([]);
  });
});
