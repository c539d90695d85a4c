/*
 * Exercises the user id rule on its own and then through the two use cases that apply it, against
 * a storage held in memory. Together the tests show that the rule guards both directions: a bad
 * text already in the storage fails the read, and a bad text offered for saving fails before the
 * write. The storage class applies no rule itself, so a test can plant an invalid text in it
 * directly.
 */
import { ArgumentError, StateError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import type { UserUuidStorage } from '../../repository/storage-ports';
import { isValidUserUuid } from './user-uuid';
import { GetUserUuidUseCase, SaveUserUuidUseCase, SaveUserUuidUseCaseParams } from './user-uuid-use-cases';

class MemoryUuidStorage implements UserUuidStorage {
  /**
   * Counts the save calls, so that a refused save can be told from one that wrote the same text
   * again.
   */
  writes = 0;
  constructor(public stored: string | null = null) {}

  getUserUuid(): Promise<string | null> {
    return Promise.resolve(this.stored);
  }

  saveUserUuid(uuid: string): Promise<void> {
    this.writes += 1;
    this.stored = uuid;
    return Promise.resolve();
  }
}

describe('a user uuid', () => {
  // The third group must start with 1 to 5 and the fourth with 8, 9, a or b. The nil uuid has 0 in
  // both places and passes only through the separate equality check.
  it.each([
    ['the nil uuid', '00000000-0000-0000-0000-000000000000', true],
    ['a version 4 uuid', '3b241101-e2bb-4255-8caf-4136c566a962', true],
    ['upper case', '3B241101-E2BB-4255-8CAF-4136C566A962', true],
    ['version 1', 'c232ab00-9414-11ec-b3c8-9f6bdeced846', true],
    ['version 5', '2ed6657d-e927-568b-95e1-2665a8aea6a2', true],
    ['version 0', '3b241101-e2bb-0255-8caf-4136c566a962', false],
    ['version 6', '3b241101-e2bb-6255-8caf-4136c566a962', false],
    ['another variant', '3b241101-e2bb-4255-ccaf-4136c566a962', false],
    ['without dashes', '3b241101e2bb42558caf4136c566a962', false],
    ['with braces', '{3b241101-e2bb-4255-8caf-4136c566a962}', false],
    ['with a line break after it', '3b241101-e2bb-4255-8caf-4136c566a962\n', false],
    ['three letters', 'abc', false],
    ['empty', '', false],
  ])('%s: %s is valid: %s', (_case, uuid, valid) => {
    expect(isValidUserUuid(uuid)).toBe(valid);
  });

  it('is read back as stored, and a stored text that is no uuid fails the read', async () => {
    const storage = new MemoryUuidStorage();
    const get = new GetUserUuidUseCase(storage);
    expect(await get.execute()).toBeNull();
    // Upper case is valid and comes back unchanged: the read does not lower it.
    storage.stored = '3B241101-E2BB-4255-8CAF-4136C566A962';
    expect(await get.execute()).toBe('3B241101-E2BB-4255-8CAF-4136C566A962');
    storage.stored = 'abc';
    await expect(get.execute()).rejects.toThrow(new StateError('There is a invalid user UUID in the local storage'));
  });

  it('is stored only when valid', async () => {
    const storage = new MemoryUuidStorage('00000000-0000-0000-0000-000000000000');
    const save = new SaveUserUuidUseCase(storage);
    await expect(save.execute(new SaveUserUuidUseCaseParams('not-a-uuid'))).rejects.toThrow(new ArgumentError('Invalid uuid'));
    await expect(save.execute(null)).rejects.toThrow(ArgumentError);
    // Neither the malformed text nor the missing parameters reached the storage.
    expect([storage.writes, storage.stored]).toEqual([0, '00000000-0000-0000-0000-000000000000']);
    await save.execute(new SaveUserUuidUseCaseParams('3b241101-e2bb-4255-8caf-4136c566a962'));
    expect(storage.stored).toBe('3b241101-e2bb-4255-8caf-4136c566a962');
  });
});
