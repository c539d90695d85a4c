import { defineRoute, messageOf, RouteTable, StackRouter, type AnyRoute, type Routable, type EventStreamPresenter, type OneShotEvent, type ViewState } from '@zeq/arch';
import {
  ChangePasswordUseCase,
  CheckEmailCodeUseCase,
  CheckMfaUseCase,
  CheckUserExistenceUseCase,
  ConfirmPasswordUseCase,
  ConfirmRegistrationUseCase,
  DefaultErrorHandler,
  FakeCaptcha,
  ForgotPasswordUseCase,
  GetEmailUserDataUseCase,
  GetMfaCodeUseCase,
  LocalKey,
  RegisterMfaUseCase,
  RequestEmailVerificationCodeUseCase,
  ResendConfirmationCodeUseCase,
  SignInMfaUseCase,
  SignInUseCase,
  SignUpUseCase,
  UserErrorEvent,
  type Account,
  type CaptchaAnswer,
  type EmailUserData,
  type Environment,
} from '@zeq/core';
import { AccountsServiceStandIn, CaptchaStandIn, HttpSandbox, IdentityServiceStandIn, IdentityUsersStandIn } from '@zeq/sandbox';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { GeeTestCaptchaResultRepository } from '../../../../../core/src/data/repository/captcha/gee-test-captcha-result-repository';
import { AuthRepositoryImpl } from '../../../../../core/src/data/repository/auth/auth-repository-impl';
import { EmailUserDataRepositoryImpl } from '../../../../../core/src/data/storage/account/email-user-data-repository-impl';
import { IdentityUserApi } from '../../../../../core/src/data/network/rest/api/identity-user-api';
import { AuthHttpClient } from '../../../../../core/src/data/network/rest/http/auth-http-client';
import { ValueEncryption } from '../../../../../core/src/data/storage/encryption/value-encryption';
import { MemorySecureStorage } from '../../../../../core/src/platform/secure-storage';
import { AccountsApiProxy } from '../../../../../core/src/data/network/rest/api/accounts-api';
import { ErrorInterceptor } from '../../../../../core/src/data/network/rest/http/error-interceptor';
import { sharedHttpClient } from '../../../../../core/src/data/network/rest/http/network-http-providers';
import { UcdInterceptor } from '../../../../../core/src/data/network/rest/http/ucd-interceptor';
import { UserAgentInterceptor } from '../../../../../core/src/data/network/rest/http/user-agent-interceptor';
import { DefaultUserRepository } from '../../../../../core/src/data/repository/user/default-user-repository';
import type { AnalyticsEvent } from '../../../analytics';
import type { EmailPasscodeParams } from '../email-sign-in-mode';
import type { EmailSignInInteractor } from '../email-sign-in-interactor';
import {
  ConfirmEmailChangeEmailVerificationStrategy,
  ConfirmRegistrationVerificationStrategy,
  PasswordRecoveryEmailVerificationStrategy,
  SignUpEmailVerificationStrategy,
  SimpleEmailVerificationStrategy,
} from '../email-verification-strategy';

const pools = {
  mainnet: { userPoolId: 'eu-central-1_EmailMain1', clientId: 'emailmainclient0000000001' },
  testnet: { userPoolId: 'eu-central-1_EmailTest1', clientId: 'emailtestclient0000000001' },
};
const device = { getUserAgent: () => Promise.resolve('Android 14 AppId/app.zeq.wallet'), getReferer: () => Promise.resolve('https://zeq.app/android') };

/** What a screen sent: the snack-bar texts and the user errors' texts, in order. */
export function watchEvents(presenter: EventStreamPresenter<ViewState>): string[] {
  const texts: string[] = [];
  presenter.events.listen((event: OneShotEvent) => {
    if (event instanceof UserErrorEvent) texts.push(event.error.message);
    else texts.push(messageOf(event)?.message ?? event.constructor.name);
  });
  return texts;
}

/** A router with a first page of its own, whose table holds the given routes. */
export function routerWith(routes: readonly AnyRoute[]): StackRouter {
  const home = defineRoute('TestHomeRoute', '');
  return new StackRouter(new RouteTable('TestRouter', [home, ...routes].map((route) => [route, null] as const)), { initial: [home] });
}

/**
 * The identity service's stand-ins for one test file (user pools, user records, captcha) and the
 * e-mail use cases over them, as the app builds them; the captcha dialog answers what the test
 * scripts (by default the stand-in's own solution).
 */
export function useEmailStage() {
  let server: HttpSandbox | undefined;
  let identity: IdentityServiceStandIn | undefined;
  let captchaService: CaptchaStandIn | undefined;
  let accounts: AccountsServiceStandIn | undefined;
  beforeAll(async () => {
    server = await HttpSandbox.start();
    captchaService = CaptchaStandIn.install(server, { prefix: 'captcha/' });
    const users = IdentityUsersStandIn.install(server, { idPrefix: 'id/', internalPrefix: 'exchange/', captcha: captchaService });
    identity = IdentityServiceStandIn.install(server, { path: 'identity', poolNames: ['EmailMain1'], users });
    accounts = AccountsServiceStandIn.install(server, { prefix: 'accounts/', identity });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    stage.identity.calls.length = 0;
    stage.identity.mailbox.length = 0;
    stage.captcha.answers.length = 0;
    stage.captcha.requests.length = 0;
    stage.analytics.length = 0;
    stage.passcodes.length = 0;
    stage.currentAccount = null;
  });

  const environment = (): Environment =>
    ({
      name: 'Mainnet',
      scheme: 'W',
      servers: {
        cognitoIdpEndpointUrl: `${stage.server.url}identity`,
        idUrl: `${stage.server.url}id/`,
        geeTestUrl: `${stage.server.url}captcha`,
        kavroExchangeInternalApiUrl: `${stage.server.url}exchange/`,
      },
    }) as unknown as Environment;
  const environments = { execute: () => Promise.resolve(environment()) };

  const stage = {
    get server(): HttpSandbox {
      if (server === undefined) throw new Error('the stage has not started');
      return server;
    },
    get identity(): IdentityServiceStandIn {
      if (identity === undefined) throw new Error('the stage has not started');
      return identity;
    },
    /** The accounts service, which takes the identity service's tokens and mails its codes there. */
    get accounts(): AccountsServiceStandIn {
      if (accounts === undefined) throw new Error('the stage has not started');
      return accounts;
    },
    /** The captcha dialog; an empty script answers with the service's own solution. */
    captcha: new FakeCaptcha(),
    /** What the screens sent to analytics: the events' names. */
    analytics: [] as string[],
    /** What reached the pass-code step. */
    passcodes: [] as EmailPasscodeParams[],
    /** The account the device holds as current, whose e-mail user data the signed-in steps read. */
    currentAccount: null as Account | null,

    /** A solved captcha as the dialog answers it; a spent one is refused by the service. */
    solvedCaptcha(): CaptchaAnswer {
      if (captchaService === undefined) throw new Error('the stage has not started');
      const solved = captchaService.solve();
      return { challenge: solved.challenge, secCode: solved.seccode, validate: solved.validate, result: null, version: null };
    },

    useCases() {
      const http = new AuthHttpClient(device);
      const auth = new AuthRepositoryImpl(http, new IdentityUserApi(http), new MemorySecureStorage(), new ValueEncryption(), pools);
      const keys = { getPair: () => Promise.resolve(new LocalKey('device-private-key', 'device-public-key')) };
      const captcha = new GeeTestCaptchaResultRepository({
        verify: (request) => (stage.captcha.answers.length > 0 ? stage.captcha.verify(request) : Promise.resolve(stage.solvedCaptcha())),
      });
      const registration = {
        confirmRegistration: new ConfirmRegistrationUseCase(auth, environments),
        resendConfirmationCode: new ResendConfirmationCodeUseCase(auth, environments),
      };
      const emailCodes = { checkEmailCode: new CheckEmailCodeUseCase(auth, environments), requestEmailVerificationCode: new RequestEmailVerificationCodeUseCase(auth, environments) };
      const getEmailUserData = new GetEmailUserDataUseCase(new EmailUserDataRepositoryImpl({ getAccount: () => Promise.resolve(stage.currentAccount) }));
      const client = sharedHttpClient({
        ucd: new UcdInterceptor(),
        userAgent: new UserAgentInterceptor(device),
        error: new ErrorInterceptor(),
      });
      const accountsApi = new AccountsApiProxy(client, { getUrl: () => Promise.resolve(stage.accounts.url) });
      const unused = () => Promise.reject(new Error('not a call of these tests'));
      return {
        auth,
        environments,
        /** The user service as far as e-mail accounts use it: the accounts service's deletion. */
        users: new DefaultUserRepository({ associateAddressWithUser: unused, createNewUser: unused }, accountsApi, { getOAuth2Token: unused }),
        getMfaCode: new GetMfaCodeUseCase(getEmailUserData, auth, environments),
        checkMfa: new CheckMfaUseCase(getEmailUserData, auth, environments),
        registerMfa: new RegisterMfaUseCase(getEmailUserData, auth, environments),
        simpleStrategy: new SimpleEmailVerificationStrategy(emailCodes, getEmailUserData),
        signIn: new SignInUseCase(auth, keys, captcha, environments),
        signInMfa: () => new SignInMfaUseCase(auth, environments, keys),
        signUp: new SignUpUseCase(auth, environments, captcha, { setRegistrationTimestamp: () => Promise.resolve() }),
        checkUserExistence: new CheckUserExistenceUseCase(auth, captcha, environments),
        changePassword: new ChangePasswordUseCase(auth, environments),
        getEmailUserData,
        forgotPassword: new ForgotPasswordUseCase(auth, environments),
        confirmPassword: new ConfirmPasswordUseCase(auth, environments),
        recoveryStrategy: new PasswordRecoveryEmailVerificationStrategy({ forgotPassword: new ForgotPasswordUseCase(auth, environments), confirmPassword: new ConfirmPasswordUseCase(auth, environments) }),
        confirmRegistrationStrategy: new ConfirmRegistrationVerificationStrategy(registration),
        signUpStrategy: new SignUpEmailVerificationStrategy(registration),
        confirmEmailStrategy: (userData: EmailUserData) => new ConfirmEmailChangeEmailVerificationStrategy(userData, emailCodes),
        errorHandler: new DefaultErrorHandler(),
        analytics: { logEvent: (event: AnalyticsEvent) => void stage.analytics.push(event.name) },
        interactor: { openPasscode: (_router, params) => void stage.passcodes.push(params) } satisfies EmailSignInInteractor,
      };
    },
  };
  return stage;
}

/** Every view state that reached the screen, in order. */
export function watchStates<S extends ViewState>(presenter: { readonly state: { subscribe(onChange: () => void): () => void; getSnapshot(): S | undefined } }): S[] {
  const seen: S[] = [];
  presenter.state.subscribe(() => {
    const state = presenter.state.getSnapshot();
    if (state !== undefined) seen.push(state);
  });
  return seen;
}

/** Waits, on real time-outs, until the check passes: the stand-ins answer as fast as the machine allows. */
export async function until(check: () => void, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}

/** A home router whose top page hosts a flow's own router, as a flow page draws it. */
export function flowRouters(routes: readonly AnyRoute[], initial: Routable<unknown>) {
  const home = defineRoute('TestHomeRoute', '');
  const settings = defineRoute('TestSettingsRoute', '/test-settings');
  const flow = defineRoute('TestFlowRoute', '/test-flow');
  // A page under the flow page shows whether the flow was closed more than once.
  const parent = new StackRouter(
    new RouteTable('TestHomeRouter', [
      [home, null],
      [settings, null],
      [flow, null],
    ]),
    { initial: [home, settings] },
  );
  void parent.push(flow);
  const host = parent.top;
  if (host === undefined) throw new Error('no flow page');
  const nested = new StackRouter(new RouteTable('TestFlowRouter', routes.map((route) => [route, null] as const)), { parent, host, initial: [initial] });
  return {
    parent,
    nested,
    /** The flow's pages, bottom first; empty once the flow page has gone. */
    pages: () => nested.stack.map((entry) => entry.route.name),
    flowOpen: () => parent.top?.route === flow,
    /** The pages under the flow page, which a closed flow leaves as they were. */
    homePages: () => parent.stack.map((entry) => entry.route.name),
  };
}
