import { Strings } from '../../../constants/strings';
import { asBackendException, BackendException } from '../../network/rest/http/backend-exception';

/** The node's words for a transaction sent too soon after another; the user gets a plain text for them. */
const waitMarker = 'you should wait';

/**
 * The node refused a broadcast. It holds the server's answer and reads as it: the same status,
 * code and body. Its message is made for the user at every read, in the current language: the
 * delay text when the node asks to wait, the generic text when the node gave no message, else the
 * node's own message.
 */
export class TxBroadcastException extends BackendException {
  override readonly name = 'TxBroadcastException';

  constructor(readonly exception: BackendException) {
    super(exception.statusCode, exception.code, exception.message, exception.data);
    // An accessor in place of the message the constructor stored: the language may change after.
    Object.defineProperty(this, 'message', { get: () => this.#userMessage(), enumerable: false, configurable: true });
  }

  /**
   * The broadcast failure for an error that carries a server answer (raised as it is or as the
   * cause of the HTTP client's failure); null for anything else, which the caller passes on as it
   * was raised. The new exception keeps the stack of the error it was made from.
   */
  static tryParse(error: unknown): TxBroadcastException | null {
    const backend = asBackendException(error);
    if (backend === null) return null;
    const exception = new TxBroadcastException(backend);
    if (error instanceof Error && error.stack !== undefined) exception.stack = error.stack;
    return exception;
  }

  override toString(): string {
    return this.message;
  }

  #userMessage(): string {
    const serverMessage = this.exception.message;
    if (serverMessage === '') return Strings.instance.GENERIC_ERROR;
    if (serverMessage.includes(waitMarker)) return Strings.instance.TX_BROADCAST_ERROR_DELAY;
    return serverMessage;
  }
}
