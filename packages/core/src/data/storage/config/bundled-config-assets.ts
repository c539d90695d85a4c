/// <reference types="vite/client" />
import type { AssetBundle } from '../../../platform';

// The texts are bundled as they are written: decoding them here would lose number forms and key order.
// Each is a chunk of its own, so that a start fetches only the selected network's document.
const files: ReadonlyMap<string, () => Promise<{ readonly default: string }>> = new Map([
  ['environments/environment_mainnet.json', () => import('./assets/environments/environment_mainnet.json?raw')],
  ['environments/environment_testnet.json', () => import('./assets/environments/environment_testnet.json?raw')],
  ['environments/environment_stagenet.json', () => import('./assets/environments/environment_stagenet.json?raw')],
  ['environments/environment_mainnetdev.json', () => import('./assets/environments/environment_mainnetdev.json?raw')],
  ['fee/fee.json', () => import('./assets/fee/fee.json?raw')],
]);

/** The fallback configuration documents packaged with the app. */
export const bundledConfigAssets: AssetBundle = {
  async readText(path: string): Promise<string> {
    const load = files.get(path);
    if (load === undefined) throw new Error(`the app has no asset ${path}`);
    return (await load()).default;
  },
};
