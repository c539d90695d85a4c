import type { Equatable } from '@zeq/arch';
import type { LoginData } from '../../entity/account/login-data';
import { GuidWithPassCode } from '../passcode/passcode-params';

/** New login data and the pass code that is to unlock it; the pass code stays out of the text form and any dump. */
export class StoreLoginDataParams implements Equatable<StoreLoginDataParams> {
  readonly #passCode: string;

  constructor(
    readonly loginData: LoginData,
    passCode: string,
  ) {
    this.#passCode = passCode;
  }

  get passCode(): string {
    return this.#passCode;
  }

  equals(other: StoreLoginDataParams): boolean {
    return this.loginData.equals(other.loginData) && this.#passCode === other.#passCode;
  }

  toString(): string {
    return `StoreLoginDataParams(loginData: ${this.loginData.toString()})`;
  }
}

/** The stored account to unlock and the pass code typed for it. */
export class ReceiveLoginDataParams extends GuidWithPassCode {
  protected readonly recordName = 'ReceiveLoginDataParams';
}
