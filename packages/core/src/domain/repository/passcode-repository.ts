/**
 * The pass-code service: it keeps each account's login-data key behind the account's pass code and
 * releases it only for the right one, counting the wrong attempts.
 */
export interface PasscodeRepository {
  /** Keeps (id, pass code, secret); a new registration for the same id replaces the old one. */
  register(id: string, passcode: string, secret: string): Promise<void>;
  /**
   * The secret registered for the id. A wrong pass code fails with `InvalidPasscodeException`, an
   * id without a registration with `UserNotFoundPasscodeException`; other failures pass unchanged.
   */
  pass(id: string, passcode: string): Promise<string>;
}
