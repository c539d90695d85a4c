import { parseJson, type JsonValue } from '../../../wire';
import type { MessageResolver, WebSocketMessage } from './web-socket-message';

/** Reads the kind of a decoded frame; fails for a frame without a listed kind. */
export type KindReader<Kind> = (json: JsonValue) => Kind;
export type MessageReader = (json: JsonValue) => WebSocketMessage;

/**
 * Resolves a frame in two steps, as both sockets do: decode the text and read the kind the frame
 * names, then read the whole frame as that kind. Any failure fails the frame.
 */
export class KindMessageResolver<Kind> implements MessageResolver {
  constructor(
    private readonly readKind: KindReader<Kind>,
    private readonly readers: ReadonlyMap<Kind, MessageReader>,
  ) {}

  resolve(text: string): Promise<WebSocketMessage> {
    return Promise.resolve().then(() => {
      const json = parseJson(text);
      const read = this.readers.get(this.readKind(json));
      if (read === undefined) throw new TypeError('no reader for this kind of frame');
      return read(json);
    });
  }
}
