import { StateError } from '@zeq/arch';
import type { MessageHandler, WebSocketMessage } from '../web-socket-message';
import { Response } from './response';

/**
 * Keeps each subscription's sequence unbroken: it starts with a snapshot numbered 0 and every
 * update is numbered one more than the message before it. A break fails the frame, which makes the
 * socket reconnect and start over with a fresh snapshot.
 */
export class MatcherMessageHandler implements MessageHandler {
  handle(message: WebSocketMessage, lastMessage: WebSocketMessage | undefined): Promise<WebSocketMessage> {
    return Promise.resolve().then(() => {
      // Errors carry no number and belong to no sequence: they go to the subscribers, who decide
      // (a refused token is answered with a new subscription, not with reconnects for ever).
      if (!message.isError) checkResponse(message, lastMessage?.isError === true ? undefined : lastMessage);
      return message;
    });
  }
}

/** After an error the sequence of a subscription starts over with a snapshot. */
export function checkResponse(message: WebSocketMessage, lastMessage: WebSocketMessage | undefined): void {
  if (lastMessage === undefined) {
    if (!(message instanceof Response) || message.updateNumber !== 0) {
      throw new StateError('Invalid snapshot: not a response or update number is not zero');
    }
    return;
  }
  if (message instanceof Response && lastMessage instanceof Response) {
    const expected = (lastMessage.updateNumber ?? 0) + 1;
    if (message.updateNumber !== expected) {
      throw new StateError(`Invalid update number for id ${message.id}: expected ${expected}, but was ${message.updateNumber ?? 'null'}`);
    }
  }
}
