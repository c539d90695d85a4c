import { HttpSandbox } from './http-sandbox';
import { WsSandbox } from './ws-sandbox';

/** The stand-in servers that the app runs against on this machine. */
export interface LocalStack {
  /** The stand-in REST servers, one sandbox under one base URL. */
  readonly http: HttpSandbox;
  /** The stand-in topic socket. */
  readonly topicSocket: WsSandbox;
  /** The stand-in matcher socket. */
  readonly matcherSocket: WsSandbox;
  close(): Promise<void>;
}

export async function startLocalStack(): Promise<LocalStack> {
  const [http, topicSocket, matcherSocket] = await Promise.all([HttpSandbox.start(), WsSandbox.start(), WsSandbox.start()]);
  return {
    http,
    topicSocket,
    matcherSocket,
    close: async () => {
      await Promise.all([http.close(), topicSocket.close(), matcherSocket.close()]);
    },
  };
}
