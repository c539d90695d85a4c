/*
 * Reads the selection first and the list of networks after it, then pairs the two without checking
 * that the selection is in the list.
 */
import type { UseCase } from '@zeq/arch';
import { EnvironmentConfigData } from '../../entity/environment';
import type { EnvironmentConfigStorage } from '../../repository/config';

/** The built-in networks and the one selected now. */
export class GetEnvironmentConfigUseCase implements UseCase<void, EnvironmentConfigData> {
  constructor(private readonly environmentConfigStorage: EnvironmentConfigStorage) {}

  async execute(): Promise<EnvironmentConfigData> {
    const selected = await this.environmentConfigStorage.getConfig();
    return new EnvironmentConfigData(await this.environmentConfigStorage.getConfigs(), selected);
  }
}
