/// <reference types="vite/client" />
import type { AssetBundle } from '../../../platform';
import mainnet from './assets/environments/environment_mainnet.json?raw';
import mainnetdev from './assets/environments/environment_mainnetdev.json?raw';
import stagenet from './assets/environments/environment_stagenet.json?raw';
import testnet from './assets/environments/environment_testnet.json?raw';
import fee from './assets/fee/fee.json?raw';

// The texts are bundled as they are written: decoding them here would lose number forms and key order.
const files: ReadonlyMap<string, string> = new Map([
  ['environments/environment_mainnet.json', mainnet],
  ['environments/environment_testnet.json', testnet],
  ['environments/environment_stagenet.json', stagenet],
  ['environments/environment_mainnetdev.json', mainnetdev],
  ['fee/fee.json', fee],
]);

/** The fallback configuration documents packaged with the app. */
export const bundledConfigAssets: AssetBundle = {
  readText(path: string): Promise<string> {
    const text = files.get(path);
    return text === undefined ? Promise.reject(new Error(`the app has no asset ${path}`)) : Promise.resolve(text);
  },
};
