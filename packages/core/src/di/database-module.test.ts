/*
 * Exercises the database module through a real container, with a Node SQL driver on a temporary
 * directory in place of the platform's driver. One case follows registration, log-in and a cache
 * write in that order; the other checks that a driver failure reaches the caller of the
 * registration.
 */
import { Container } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { DemoAccount } from '../domain/entity/account/demo-account';
import { testAsset } from '../domain/entity/asset/test-support/asset-fixtures';
import { nodeSqlDriver } from '../data/local/sql/node-sql-driver';
import { useTempDirectories } from '../data/local/test-support/local-files';
import {
  AccessManagerToken,
  AccountDatabaseToken,
  AccountStorageToken,
  AssetStorageToken,
  EmailUserDataRepositoryToken,
  registerDatabaseModule,
} from './database-module';

const tempDirectory = useTempDirectories();

describe('the database module', () => {
  it('opens the account database during registration and serves storages that follow the log-in', async () => {
    const container = new Container();
    await registerDatabaseModule(container, { driver: nodeSqlDriver(tempDirectory()) });

    expect(await container.resolve(AccountStorageToken).listAccounts()).toEqual([]);
    expect(container.resolve(AccountDatabaseToken).accountDao).toBe(container.resolve(AccountDatabaseToken).accountDao);
    // The caches come with the code of the screens that read them.
    const assets = await container.resolveAsync(AssetStorageToken);
    // The asset storage was resolved before this log-in and is used after it, which shows that a
    // storage need not be resolved again when the user changes.
    await container.resolve(AccessManagerToken).onUserLoggedIn(new DemoAccount({ address: '3PDemoAddress', publicKey: 'k' }));
    await assets.insertOrUpdate([testAsset({ id: 'A' })]);
    expect((await assets.listAssets()).map((asset) => asset.id)).toEqual(['A']);
    // Resolving the repository succeeds for a demo account; it is the call to `getInfo` that
    // rejects.
    await expect((await container.resolveAsync(EmailUserDataRepositoryToken)).getInfo()).rejects.toThrow('This method support only email accounts');
  });

  it('fails the start-up when the account database cannot be opened', async () => {
    const container = new Container();
    const driver = { open: () => Promise.reject(new Error('no space left')) };
    await expect(registerDatabaseModule(container, { driver })).rejects.toThrow('no space left');
  });
});
