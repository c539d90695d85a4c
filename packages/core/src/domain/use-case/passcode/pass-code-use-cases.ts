/*
 * Stores a login-data key under a pass code and gets it back later, both through the passcode
 * repository. Each use case unpacks its params, checks the fields in turn and calls the repository
 * only once they have passed. Because both methods are async, a failed check reaches the caller as
 * a rejection.
 */
import { ArgumentError, type UseCase } from '@zeq/arch';
import { Strings } from '../../../constants/strings/strings';
import type { PasscodeRepository } from '../../repository/passcode-repository';
import { requireParams } from '../account/use-case-arguments';
import type { PassPassCodeParams, RegisterPassCodeParams } from './passcode-params';

/**
 * Only the empty string fails: a single space has length 1 and passes.
 */
function requireNotEmpty(value: string, message: string): void {
  if (value.length === 0) throw new ArgumentError(message);
}

/** Registers an account's login-data key with the pass-code service behind the pass code. */
export class RegisterPassCodeUseCase implements UseCase<RegisterPassCodeParams, void> {
  constructor(private readonly repository: Pick<PasscodeRepository, 'register'>) {}

  async execute(params: RegisterPassCodeParams | null | undefined): Promise<void> {
    const { id, secret, passCode } = requireParams(params, 'RegisterPassCodeParams');
    const strings = Strings.instance;
    // The first empty field decides the message: with id and pass code both empty, the caller gets
    // the one for the id.
    requireNotEmpty(id, strings.REGISTER_PASS_CODE_ID_NOT_EMPTY);
    requireNotEmpty(secret, strings.REGISTER_PASS_CODE_SECRET_NOT_EMPTY);
    requireNotEmpty(passCode, strings.REGISTER_PASS_CODE_NOT_EMPTY);
    // The repository takes the pass code before the secret, the reverse of the params'
    // constructor; all are strings, so the compiler would not catch a swap.
    await this.repository.register(id, passCode, secret);
  }
}

/** The login-data key the pass-code service releases for the account's pass code. */
export class PassPassCodeUseCase implements UseCase<PassPassCodeParams, string> {
  constructor(private readonly repository: Pick<PasscodeRepository, 'pass'>) {}

  async execute(params: PassPassCodeParams | null | undefined): Promise<string> {
    const { id, passCode } = requireParams(params, 'PassPassCodeParams');
    const strings = Strings.instance;
    requireNotEmpty(id, strings.REGISTER_PASS_CODE_ID_NOT_EMPTY);
    requireNotEmpty(passCode, strings.REGISTER_PASS_CODE_NOT_EMPTY);
    return this.repository.pass(id, passCode);
  }
}
