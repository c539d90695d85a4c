/// <reference types="vite/client" />
import type { AssetBundle } from '@zeq/core';

// Bundled as written: the document's number forms decide how it reads. Each is a chunk of its own,
// so that a start fetches only the selected network's document.
const files: ReadonlyMap<string, () => Promise<{ readonly default: string }>> = new Map([
  ['investments/investment_mainnet.json', () => import('../assets/investments/investment_mainnet.json?raw')],
  ['investments/investment_testnet.json', () => import('../assets/investments/investment_testnet.json?raw')],
  ['investments/investment_stagenet.json', () => import('../assets/investments/investment_stagenet.json?raw')],
  ['investments/investment_mainnetdev.json', () => import('../assets/investments/investment_mainnetdev.json?raw')],
]);

/** The fallback investment documents packaged with the app, one per built-in network. */
export const bundledInvestmentAssets: AssetBundle = {
  async readText(path: string): Promise<string> {
    const load = files.get(path);
    if (load === undefined) throw new Error(`the app has no asset ${path}`);
    return (await load()).default;
  },
};
