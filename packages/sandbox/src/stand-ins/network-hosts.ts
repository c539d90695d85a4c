/**
 * The built-in networks of a local run: every API origin is the stand-in REST server and both topic
 * sockets are the stand-in topic socket, all on 127.0.0.1. Has the shape of the core's
 * `NetworkHosts` (this package imports nothing of the app's code).
 */
export function localNetworkHosts(servers: { readonly http: { readonly url: string }; readonly topicSocket: { readonly url: string } }): Record<'mainNetApi' | 'testNetApi' | 'stageNetApi' | 'mainnetDevApi' | 'productionSocket' | 'testNetSocket', string> {
  const api = new URL(servers.http.url).origin;
  const socket = new URL(servers.topicSocket.url).origin;
  return {
    mainNetApi: api,
    testNetApi: api,
    stageNetApi: api,
    mainnetDevApi: api,
    productionSocket: socket,
    testNetSocket: socket,
  };
}
