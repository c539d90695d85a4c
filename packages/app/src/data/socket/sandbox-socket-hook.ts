import { browserWebSocketFactory, kavro, kavroWebSocketClient } from '@zeq/core';

/**
 * A test hook of the built app: a page script that a browser test installs before the app starts
 * points the app's topic socket client at a sandbox server and reads what arrives. Nothing in the app
 * installs it, and no URL, link or stored setting can, so shipped builds never connect anywhere through it.
 */
export interface SandboxSocketHook {
  /** The sandbox topic socket's URL, set by the test. */
  readonly topicSocket: string;
  /** The values of every topic message received, in order; filled by the app. */
  received?: string[];
  /** Subscribes a topic; installed by the app once its socket is connecting. */
  subscribe?: (topic: string) => void;
}

declare global {
  interface Window {
    __ZEQ_SANDBOX__?: SandboxSocketHook;
  }
}

export function installSandboxSocketHook(hook: SandboxSocketHook): void {
  const received: string[] = [];
  const socket = kavroWebSocketClient({ getUrl: () => Promise.resolve(hook.topicSocket) }, browserWebSocketFactory);
  socket.connect();
  hook.received = received;
  hook.subscribe = (topic) => {
    socket.subscribe(new kavro.Subscribe(topic)).subscribe((message) => {
      if (message instanceof kavro.Data) received.push(message.value);
    });
  };
}
