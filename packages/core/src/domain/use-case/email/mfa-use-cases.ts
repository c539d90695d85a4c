import type { UseCase } from '@zeq/arch';
import type { EmailUserData } from '../../entity/account/email-user-data';
import type { Environment } from '../../entity/environment';
import type { AuthRepository, IdentitySession } from '../../repository/auth-repository';
import type { CheckEmailCodeUseCaseParams, EnvironmentSource, CheckMfaUseCaseParams, RegisterMfaUseCaseParams, RequestEmailVerificationCodeParams } from './email-params';
import type { GetEmailUserDataUseCase } from './email-session-use-cases';

interface SessionOf {
  readonly user: EmailUserData;
  readonly session: IdentitySession;
  readonly environment: Environment;
}

async function sessionOf(user: EmailUserData, auth: AuthRepository, environment: EnvironmentSource): Promise<SessionOf> {
  const session = auth.getCurrentSession(user);
  return { user, session, environment: await environment.execute() };
}

/** The identity-service calls around the second factor and the e-mail codes, for the current or a named user. */
abstract class IdentityUseCase<P, R> implements UseCase<P, R> {
  constructor(
    protected readonly auth: AuthRepository,
    protected readonly environment: EnvironmentSource,
  ) {}

  abstract execute(params: P): Promise<R>;

  protected of(user: EmailUserData): Promise<SessionOf> {
    return sessionOf(user, this.auth, this.environment);
  }
}

/** Reads the current e-mail user before the call. */
abstract class CurrentUserUseCase<P, R> extends IdentityUseCase<P, R> {
  constructor(
    private readonly getEmailUserData: GetEmailUserDataUseCase,
    auth: AuthRepository,
    environment: EnvironmentSource,
  ) {
    super(auth, environment);
  }

  protected async current(): Promise<SessionOf> {
    return this.of(await this.getEmailUserData.execute());
  }
}

/** A new authenticator secret for the current user. */
export class GetMfaCodeUseCase extends CurrentUserUseCase<void, string> {
  async execute(): Promise<string> {
    const { user, session, environment } = await this.current();
    return this.auth.getMFAKey(user.email, session, environment);
  }
}

/** Whether the authenticator code is right. */
export class CheckMfaUseCase extends CurrentUserUseCase<CheckMfaUseCaseParams, boolean> {
  async execute(params: CheckMfaUseCaseParams): Promise<boolean> {
    const { user, session, environment } = await this.current();
    return (await this.auth.checkMfaCode(user.email, params.code, session, environment)) === 'SUCCESS';
  }
}

/** Switches the authenticator factor on or off; true once the service took it. */
export class RegisterMfaUseCase extends CurrentUserUseCase<RegisterMfaUseCaseParams, boolean> {
  async execute(params: RegisterMfaUseCaseParams): Promise<boolean> {
    const { user, session, environment } = await this.current();
    await this.auth.registerMfaCode(user.email, session, params.enabled, environment);
    return true;
  }
}

/** Mails a code to the given user's address and answers that address. */
export class RequestEmailVerificationCodeUseCase extends IdentityUseCase<RequestEmailVerificationCodeParams, string> {
  async execute(params: RequestEmailVerificationCodeParams): Promise<string> {
    const { user, session, environment } = await this.of(params.userData);
    await this.auth.requestEmailVerificationCode(user.email, session, environment);
    return user.email;
  }
}

/** Checks the mailed code for the given user. */
export class CheckEmailCodeUseCase extends IdentityUseCase<CheckEmailCodeUseCaseParams, boolean> {
  async execute(params: CheckEmailCodeUseCaseParams): Promise<boolean> {
    const { user, session, environment } = await this.of(params.userData);
    return this.auth.checkEmailVerificationCode(user.email, session, params.code, environment);
  }
}
