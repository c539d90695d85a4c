/// <reference types="vite/client" />
import type { AssetBundle } from '@zeq/core';
import mainnet from '../assets/investments/investment_mainnet.json?raw';
import mainnetdev from '../assets/investments/investment_mainnetdev.json?raw';
import stagenet from '../assets/investments/investment_stagenet.json?raw';
import testnet from '../assets/investments/investment_testnet.json?raw';

// Bundled as written: the document's number forms decide how it reads.
const files: ReadonlyMap<string, string> = new Map([
  ['investments/investment_mainnet.json', mainnet],
  ['investments/investment_testnet.json', testnet],
  ['investments/investment_stagenet.json', stagenet],
  ['investments/investment_mainnetdev.json', mainnetdev],
]);

/** The fallback investment documents packaged with the app, one per built-in network. */
export const bundledInvestmentAssets: AssetBundle = {
  readText(path: string): Promise<string> {
    const text = files.get(path);
    return text === undefined ? Promise.reject(new Error(`the app has no asset ${path}`)) : Promise.resolve(text);
  },
};
