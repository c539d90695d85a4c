import { LedgerSimulator, type LedgerSimulatorOptions } from '@zeq/sandbox';
import { WebSocket } from 'ws';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { simulatedLedgerPlatform, type SimulatedLedgerOptions, type SimulatedLedgerPlatform, type SimulatorAddress, type SimulatorSocket } from '../testing';

/** Node has no WebSocket of its own in every version we run on; the `ws` package's speaks the same. */
export const nodeSocketFactory = (url: string) => new WebSocket(url) as unknown as SimulatorSocket;

/**
 * One simulator for the test file, reset after each test, and the platforms routed to it. Links
 * opened by a test are closed after it.
 */
export function useLedgerSimulator(options: LedgerSimulatorOptions = {}) {
  let simulator: LedgerSimulator | undefined;
  const platforms: SimulatedLedgerPlatform[] = [];
  beforeAll(async () => {
    simulator = await LedgerSimulator.start(options);
  });
  afterEach(() => {
    for (const platform of platforms.splice(0)) {
      platform.ble.link.close();
      platform.usbHost.link.close();
    }
    const current = simulator;
    if (current === undefined) return;
    current.apdus.length = 0;
    current.signatures.length = 0;
    current.scriptedAnswers.length = 0;
    current.refuseSigning = false;
    current.silent = false;
    current.answerDelayMs = 0;
    current.version = options.version ?? [1, 2, 0];
  });
  afterAll(() => simulator?.close());
  return {
    get simulator(): LedgerSimulator {
      if (simulator === undefined) throw new Error('the simulator has not started');
      return simulator;
    },
    get address(): SimulatorAddress {
      return { url: this.simulator.url, socketFactory: nodeSocketFactory };
    },
    platform(os: 'android' | 'ios', options: SimulatedLedgerOptions = {}): SimulatedLedgerPlatform {
      const platform = simulatedLedgerPlatform(os, this.address, options);
      platforms.push(platform);
      return platform;
    },
  };
}
