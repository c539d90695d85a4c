import { browserWebSocketFactory, kavro, kavroWebSocketClient } from '@zeq/core';

/**
 * A test hook of the built app: a page script that a browser test installs before the app starts
 * points the app at sandbox servers and reads what arrives. Only test and development builds read
 * it (production builds leave it out), and no URL, link or stored setting can install it.
 */
export interface SandboxSocketHook {
  /** The sandbox topic socket's URL, set by the test. */
  readonly topicSocket: string;
  /**
   * The sandbox REST server's URL, set by a test that runs the whole app against the sandbox: every
   * built-in network then reaches it and `topicSocket`.
   */
  readonly restServer?: string;
  /** The phone platform and installed version the app believes it runs as, for the checks that only phones make. */
  readonly device?: { readonly platform: 'android' | 'ios'; readonly version: string };
  /**
   * The sandbox's simulated Ledger's URL: the app's Bluetooth and USB links then reach it, as those
   * of the phone `device` names (an Android phone when none).
   */
  readonly ledgerSimulator?: string;
  /** The sandbox's analytics stand-in's base URL: both analytics SDKs then report there, with a key that is no real project's. */
  readonly analyticsServer?: string;
  /**
   * The private key of the sandbox network's demo account, a throw-away key that guards nothing: the
   * demo mode of a test build then signs its requests to the stand-ins (the balance subscription's token).
   */
  readonly demoPrivateKey?: string;
  /**
   * The click values of a deep link the attribution service found (a browser has no such service):
   * a test build hands them to the app as a found link once it has started.
   */
  readonly attributionClickValues?: Readonly<Record<string, string>>;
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
