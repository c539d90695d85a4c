import { json, type JsonValue } from '../../../../../wire';

/** The pass-code service learns every client as this device kind, on every platform. */
export const passCodeDevice = 'android';

/**
 * Stores `secret` behind `passcode` under the account's guid. The pass code and the secret are kept
 * in private fields: they are left out of the text form and out of any dump of the object.
 */
export class RegisterRequest {
  readonly #passcode: string;
  readonly #secret: string;
  readonly device = passCodeDevice;

  constructor(
    readonly id: string,
    passcode: string,
    secret: string,
  ) {
    this.#passcode = passcode;
    this.#secret = secret;
  }

  get passcode(): string {
    return this.#passcode;
  }

  get secret(): string {
    return this.#secret;
  }

  toString(): string {
    return `RegisterRequest{id: ${this.id}, device: ${this.device}}`;
  }
}

/** Asks for the secret stored under the guid, with the pass code the user entered. */
export class PassRequest {
  readonly #passcode: string;
  readonly device = passCodeDevice;

  constructor(
    readonly id: string,
    passcode: string,
  ) {
    this.#passcode = passcode;
  }

  get passcode(): string {
    return this.#passcode;
  }

  toString(): string {
    return `PassRequest{id: ${this.id}, device: ${this.device}}`;
  }
}

/** The form fields, in the order the service expects. */
export function serializeRegisterRequest(request: RegisterRequest): JsonValue {
  return json.object({ id: request.id, passcode: request.passcode, secret: request.secret, device: request.device });
}

/** The form fields, in the order the service expects. */
export function serializePassRequest(request: PassRequest): JsonValue {
  return json.object({ id: request.id, passcode: request.passcode, device: request.device });
}
