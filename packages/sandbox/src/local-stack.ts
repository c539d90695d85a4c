import { HttpSandbox } from './http-sandbox';
import { MatcherSocket } from './stand-ins/matcher-socket';
import { NodeStandIn } from './stand-ins/node';
import { TopicSocket } from './stand-ins/topic-socket';
import { WsSandbox } from './ws-sandbox';

/** The stand-in servers that the app runs against on this machine. */
export interface LocalStack {
  /** The stand-in REST servers, one sandbox under one base URL. */
  readonly http: HttpSandbox;
  /** The stand-in topic socket. */
  readonly topicSocket: WsSandbox;
  /** The stand-in matcher socket. */
  readonly matcherSocket: WsSandbox;
  /** The scripted topics of the topic socket. */
  readonly topics: TopicSocket;
  /** The scripted addresses of the matcher socket. */
  readonly matcher: MatcherSocket;
  /** The chain node, under "node/" of `http`. */
  readonly node: NodeStandIn;
  close(): Promise<void>;
}

export async function startLocalStack(): Promise<LocalStack> {
  const [http, topicSocket, matcherSocket] = await Promise.all([HttpSandbox.start(), WsSandbox.start(), WsSandbox.start()]);
  const topics = TopicSocket.install(topicSocket);
  const matcher = MatcherSocket.install(matcherSocket);
  const node = NodeStandIn.install(http, { prefix: 'node/' });
  return {
    http,
    topics,
    matcher,
    node,
    topicSocket,
    matcherSocket,
    close: async () => {
      await Promise.all([http.close(), topicSocket.close(), matcherSocket.close()]);
    },
  };
}
