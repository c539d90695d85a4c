import { ArgumentError, StateError, type Equatable, type UseCase } from '@zeq/arch';
import type { UserUuidStorage } from '../../repository/storage-ports';
import { requireParams } from '../account/use-case-arguments';
import { isValidUserUuid } from './user-uuid';

export class SaveUserUuidUseCaseParams implements Equatable<SaveUserUuidUseCaseParams> {
  constructor(readonly uuid: string) {}

  equals(other: SaveUserUuidUseCaseParams): boolean {
    return this.uuid === other.uuid;
  }

  toString(): string {
    return `SaveUserUuidUseCaseParams(uuid: ${this.uuid})`;
  }
}

/** The stored id of the user at the exchange, or null before the first bind. */
export class GetUserUuidUseCase implements UseCase<void, string | null> {
  constructor(private readonly storage: Pick<UserUuidStorage, 'getUserUuid'>) {}

  /** A stored value that is no user id fails rather than reach the user service or the analytics. */
  async execute(): Promise<string | null> {
    const uuid = await this.storage.getUserUuid();
    if (uuid !== null && !isValidUserUuid(uuid)) throw new StateError('There is a invalid user UUID in the local storage');
    return uuid;
  }
}

/** Stores the user id; a text that is no user id is refused and nothing is written. */
export class SaveUserUuidUseCase implements UseCase<SaveUserUuidUseCaseParams, void> {
  constructor(private readonly storage: Pick<UserUuidStorage, 'saveUserUuid'>) {}

  async execute(params: SaveUserUuidUseCaseParams | null | undefined): Promise<void> {
    const { uuid } = requireParams(params, 'SaveUserUuidUseCaseParams');
    if (!isValidUserUuid(uuid)) throw new ArgumentError('Invalid uuid');
    await this.storage.saveUserUuid(uuid);
  }
}
