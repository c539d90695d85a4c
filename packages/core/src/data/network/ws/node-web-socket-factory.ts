// Node has no WebSocket of its own: tests and scripts use the `ws` package. The core's index never
// exports this file, so the app's bundle never pulls `ws` in.
import { WebSocket } from 'ws';
import type { WebSocketFactory } from './web-socket-channel';

export const nodeWebSocketFactory: WebSocketFactory = (url, events) => {
  const socket = new WebSocket(url);
  socket.on('open', () => {
    events.open();
  });
  socket.on('message', (data: Buffer | ArrayBuffer | Buffer[]) => {
    const bytes = Array.isArray(data) ? Buffer.concat(data) : data instanceof ArrayBuffer ? Buffer.from(data) : data;
    events.text(bytes.toString('utf8'));
  });
  socket.on('error', (error) => {
    events.error(error);
  });
  socket.on('close', () => {
    events.close();
  });
  return socket;
};
