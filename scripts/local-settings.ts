import { createServer } from 'node:net';
import path from 'node:path';
import type { LocalStack } from '@zeq/sandbox';

/**
 * The build settings of a local run: every network, its sockets and the terms-of-use document at
 * the sandbox on this machine. They are the same `VITE_` variables a release build is given, so the
 * served build and the development server read them alike.
 */
export function localBuildEnv(stack: LocalStack): Record<string, string> {
  const hosts = stack.networkHosts;
  return {
    VITE_MAINNET_API: hosts.mainNetApi,
    VITE_TESTNET_API: hosts.testNetApi,
    VITE_STAGENET_API: hosts.stageNetApi,
    VITE_MAINNETDEV_API: hosts.mainnetDevApi,
    VITE_PRODUCTION_SOCKET: hosts.productionSocket,
    VITE_TESTNET_SOCKET: hosts.testNetSocket,
    VITE_TERMS_OF_USE_URL: stack.termsOfUseUrl,
    // Settings opens the legal documents on the exchange's web host: here, pages of the sandbox.
    VITE_EXCHANGE_WEB_URL: stack.exchangeWebUrl,
    // The stand-in network's demo account, so that a demo session reads its balances there.
    VITE_DEMO_ACCOUNT_ADDRESS: stack.demoAccount.address,
    VITE_DEMO_ACCOUNT_PUBLIC_KEY: stack.demoAccount.publicKey,
    VITE_DEMO_ACCOUNT_PRIVATE_KEY: stack.demoAccount.privateKey,
    // A browser has no captcha dialog: the sandbox's captcha service answers through its stand-in's.
    VITE_SANDBOX_CAPTCHA: 'on',
  };
}

/**
 * Where a local run on the port keeps its network's state: in the ignored cache folder, one file per
 * port, since the browser keeps the app's accounts per address and runs side by side use other ports.
 */
export function localStateFile(port: number): string {
  return path.resolve(import.meta.dirname, '..', 'node_modules', '.cache', 'zeq', `local-network-${String(port)}.json`);
}

/** Whether a server may listen on the port of 127.0.0.1 now. */
export function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => {
      resolve(false);
    });
    probe.listen(port, '127.0.0.1', () => {
      probe.close(() => {
        resolve(true);
      });
    });
  });
}

/** The first free port from `port` on. */
export async function freePortFrom(port: number): Promise<number> {
  for (let candidate = port; candidate <= 65_535; candidate += 1) if (await isPortFree(candidate)) return candidate;
  throw new Error(`no free port from ${String(port)} on`);
}

/** Whether a server failed to start because its port is taken. */
export function isPortTaken(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (error as NodeJS.ErrnoException).code === 'EADDRINUSE' || /Port \d+ is already in use/.test(error.message);
}

/**
 * What a local run says when it serves on another port than the usual one because that one is taken,
 * or null when it serves on the usual one. A browser keeps the app's accounts per address, so a page
 * opened at the new address starts without the accounts made at the usual one.
 */
export function movedPortLine(command: string, usual: number, port: number): string | null {
  if (port === usual) return null;
  return `port ${String(usual)} is taken, so this run serves on ${String(port)}: the browser keeps the accounts made at port ${String(usual)} under that address only; stop what holds ${String(usual)} and run ${command} again to get back to them`;
}

/** What a local run says when the port asked for is taken, with a free one to take instead. */
export function portTakenLine(command: string, port: number, free: number): string {
  return `port ${String(port)} is taken by another program (perhaps another ${command}): stop it, or pick another port, such as ${command} -- --port ${String(free)}`;
}
