import { ArgumentError, StateError, equalValues, type Equatable, type UseCase } from '@zeq/arch';
import type { EnvironmentConfigStorage } from '../../repository/config';

/** The built-in network to select, by name in any letter case, and whether to use its test variant. */
export class ChangeEnvironmentParams implements Equatable<ChangeEnvironmentParams> {
  constructor(
    readonly name: string,
    readonly isTest: boolean,
  ) {}

  equals(other: ChangeEnvironmentParams): boolean {
    return equalValues([this.name, this.isTest], [other.name, other.isTest]);
  }

  toString(): string {
    return `ChangeEnvironmentParams(name: ${this.name}, isTest: ${this.isTest})`;
  }
}

/**
 * Selects a built-in network and sets the test flag. A name that matches no entry changes nothing;
 * the entry is stored as it spells its name, which is how the selection is read back.
 */
export class ChangeEnvironmentUseCase implements UseCase<ChangeEnvironmentParams, void> {
  constructor(private readonly environmentConfigStorage: EnvironmentConfigStorage) {}

  async execute(params: ChangeEnvironmentParams | null | undefined): Promise<void> {
    if (params == null) throw new ArgumentError('ChangeEnvironmentParams');
    const wanted = params.name.toLowerCase();
    const config = (await this.environmentConfigStorage.getConfigs()).find((entry) => entry.name.toLowerCase() === wanted);
    if (config === undefined) throw new StateError('no built-in network has that name');
    await this.environmentConfigStorage.setConfig(config);
    await this.environmentConfigStorage.setTest(params.isTest);
  }
}
