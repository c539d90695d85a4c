import { equalValues, type Equatable } from '@zeq/arch';
import { Strings } from '../../../constants/strings';

/** The three texts of a solved captcha, which the identity service and the account lookup check. */
export class CaptchaResult implements Equatable<CaptchaResult> {
  constructor(
    readonly seccode: string,
    readonly challenge: string,
    readonly validate: string,
  ) {}

  equals(other: CaptchaResult): boolean {
    return equalValues([this.seccode, this.challenge, this.validate], [other.seccode, other.challenge, other.validate]);
  }

  toString(): string {
    // The texts are a one-time proof for the services, not for logs.
    return 'CaptchaResult(…)';
  }
}

/** The code of a captcha the user closed. */
export const CAPTCHA_CANCELLED_CODE = 'cancelled';
/** The dialog's code for a solution the captcha service rejected. */
export const CAPTCHA_FAILED_CODE = '_12';
/** The code of a build that has no captcha dialog to show (a browser build). */
export const CAPTCHA_UNAVAILABLE_CODE = 'unavailable';

/** The captcha was not solved: closed by the user, rejected, or failed in the dialog. */
export class CaptchaException extends Error {
  override readonly name = 'CaptchaException';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  static cancelled(): CaptchaException {
    return new CaptchaException(CAPTCHA_CANCELLED_CODE, Strings.instance.CAPTCHA_CANCELLED);
  }

  static unavailable(): CaptchaException {
    return new CaptchaException(CAPTCHA_UNAVAILABLE_CODE, Strings.instance.CAPTCHA_UNAVAILABLE);
  }

  /** What the user reads after the generic error text. */
  override toString(): string {
    if (this.code === CAPTCHA_FAILED_CODE) return Strings.instance.FAILED_CAPTCHA;
    if (this.code === CAPTCHA_CANCELLED_CODE || this.code === CAPTCHA_UNAVAILABLE_CODE) return this.message;
    return `${this.message} (${this.code})`;
  }
}

/** Shows a captcha and answers its solution. */
export interface CaptchaResultRepository {
  /** `baseUrl` is the captcha service's address; fails with `CaptchaException` when not solved. */
  getCaptchaResult(baseUrl: string): Promise<CaptchaResult>;
}
