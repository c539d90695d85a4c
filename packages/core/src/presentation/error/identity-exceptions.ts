/** An error answer of the identity service: its error code (such as "NotAuthorizedException") and its message. */
export class IdentityClientException extends Error {
  override readonly name: string = 'IdentityClientException';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A sign-in that ended in an outcome the app does not follow, such as a challenge it has no flow
 * for. `challengeName` names the challenge; `message` is "" when the service gave none.
 */
export class IdentityUserException extends Error {
  override readonly name: string = 'IdentityUserException';

  constructor(
    readonly challengeName: string | null,
    message?: string | null,
  ) {
    super(message ?? '');
  }
}
