import {
  GetCurrentConfigUseCase,
  GetSafeConfigUseCase,
  ObserveConfigUseCase,
  SaveConfigUseCase,
  type ConfigStorageFactory,
} from '@zeq/core';
import type { Investment } from '../entity/investment';

/**
 * The investment document of a network: memory, then preferences, then the fallback file packaged
 * with the app.
 */
export class GetSafeInvestmentUseCase extends GetSafeConfigUseCase<Investment> {
  constructor(storages: ConfigStorageFactory<Investment>) {
    super('Investment', storages);
  }
}

/** The investment document of the network selected at the call. */
export class GetCurrentInvestmentUseCase extends GetCurrentConfigUseCase<Investment> {}

/** Keeps one version of the investment document in the listed tiers. */
export class SaveInvestmentUseCase extends SaveConfigUseCase<Investment> {}

/**
 * The current investment document, then every version the topic socket delivers, each kept in the
 * policy's tiers before it is passed on; a version that cannot be read arrives as a stream error
 * value and the ones after it still come.
 */
export class ObserveInvestmentUseCase extends ObserveConfigUseCase<Investment> {}
