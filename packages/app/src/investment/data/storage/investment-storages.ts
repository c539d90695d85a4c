import {
  FallbackConfigStorage,
  InMemoryConfigStorage,
  PrefsConfigStorage,
  TieredConfigStorageFactory,
  formatString,
  type AssetBundle,
  type ConfigStorage,
  type ConfigStorageDelegate,
  type Preferences,
} from '@zeq/core';
import type { Investment } from '../../domain/entity/investment';
import { InvestmentRawParser } from '../investment-raw-parser';
import { bundledInvestmentAssets } from './bundled-investment-assets';

/** Where the investment document is kept in preferences, and its fallback file per network. */
export const InvestmentConfigStorageDelegate: ConfigStorageDelegate = {
  prefix: 'investment_config_',
  getFileName: (networkName) => formatString('investments/investment_%1.json', [networkName.toLowerCase()]),
};

export class InMemoryInvestmentStorage extends InMemoryConfigStorage<Investment> {}

/** The document's text exactly as it arrived, parsed anew on every read. */
export class PrefsInvestmentStorage extends PrefsConfigStorage<Investment> {
  constructor(preferences: Preferences) {
    super(preferences, InvestmentConfigStorageDelegate, InvestmentRawParser);
  }
}

export class FallbackInvestmentStorage extends FallbackConfigStorage<Investment> {
  constructor(assets: AssetBundle = bundledInvestmentAssets) {
    super(assets, InvestmentConfigStorageDelegate, InvestmentRawParser);
  }
}

/** The investment document is kept in memory, in preferences and in the fallback file. */
export class DefaultInvestmentStorageFactory extends TieredConfigStorageFactory<Investment> {
  constructor(inMemory: ConfigStorage<Investment>, persistent: ConfigStorage<Investment>, fallback: ConfigStorage<Investment>) {
    super({ inMemory, persistent, fallback }, (type) => `No storage for type ${String(type)}`);
  }
}
