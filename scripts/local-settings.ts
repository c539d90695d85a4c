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
    // The stand-in network's demo account, so that a demo session reads its balances there.
    VITE_DEMO_ACCOUNT_ADDRESS: stack.demoAccount.address,
    VITE_DEMO_ACCOUNT_PUBLIC_KEY: stack.demoAccount.publicKey,
    VITE_DEMO_ACCOUNT_PRIVATE_KEY: stack.demoAccount.privateKey,
    // A browser has no captcha dialog: the sandbox's captcha service answers through its stand-in's.
    VITE_SANDBOX_CAPTCHA: 'on',
  };
}
