import type { WebSocketFactory } from './web-socket-channel';

const decoder = new TextDecoder();

/** Sockets of the browser (and of the phone's web view). */
export const browserWebSocketFactory: WebSocketFactory = (url, events) => {
  const socket = new WebSocket(url);
  socket.binaryType = 'arraybuffer';
  socket.onopen = () => {
    events.open();
  };
  socket.onmessage = (event: MessageEvent<unknown>) => {
    const data = event.data;
    events.text(data instanceof ArrayBuffer ? decoder.decode(data) : String(data));
  };
  // The browser tells scripts nothing about why a socket failed.
  socket.onerror = () => {
    events.error(new Error('the socket connection failed'));
  };
  socket.onclose = () => {
    events.close();
  };
  return socket;
};
