import { ArgumentError, LogLevel, Logger, MemoryLogSink } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { AccountGuid } from '../../entity/account/account-guid';
import { AccountMetadata } from '../../entity/account/account-metadata';
import { AccountType } from '../../entity/account/account-type';
import { seed } from '../../entity/account/test-support/login-data-fixtures';
import type { LoginData } from '../../entity/account/login-data';
import { DecryptAccountWithPasswordParams, SetAccountBackupSkippedParams } from './account-params';
import type { CurrentGuidStorage, PassCodeRemoval } from './account-ports';
import {
  ChangeAccountUseCase,
  DecryptAccountWithPasswordUseCase,
  GetAccountMetadataByGuidUseCase,
  ListAccountsUseCase,
  SaveAccountUseCase,
} from './account-use-cases';
import { IsAccountBackupSkippedUseCase, SetAccountBackupSkippedUseCase, SetPasscodeErasedUseCase } from './account-flag-use-cases';
import { GetCurrentAccountMetadataUseCase, GetCurrentGuidUseCase } from './current-guid-use-cases';
import { DeleteAccountUseCase } from './delete-account-use-case';

/**
 * The flag sits beside the metadata because it is read and written through calls of its own, not
 * as part of what the listing returns.
 */
interface Row {
  metadata: AccountMetadata;
  backupSkipped: boolean;
}

/** The account table as the use cases see it, recording every change in order. */
class FakeAccountTable {
  readonly calls: string[] = [];
  readonly rows = new Map<string, Row>();

  /**
   * Wraps each metadata object in a fresh row, so a flag changed in one table does not reach
   * another table built from the same list. Backups start as skipped, which lets a later false be
   * put down to the use case.
   */
  constructor(rows: readonly AccountMetadata[]) {
    for (const metadata of rows) this.rows.set(metadata.guid, { metadata, backupSkipped: true });
  }

  /**
   * A Map iterates in insertion order, so the list comes back in the order given to the
   * constructor.
   */
  listAccounts(): Promise<AccountMetadata[]> {
    return Promise.resolve([...this.rows.values()].map((row) => row.metadata));
  }

  getAccountMetadataByGuid(guid: string): Promise<AccountMetadata | null> {
    return Promise.resolve(this.rows.get(guid)?.metadata ?? null);
  }

  isAccountBackupSkipped(guid: string): Promise<boolean | null> {
    return Promise.resolve(this.rows.get(guid)?.backupSkipped ?? null);
  }

  /**
   * The call is recorded before the row is looked up, so a call for an unknown guid still shows
   * although it changes nothing.
   */
  setAccountBackupSkipped(guid: string, backupSkipped: boolean): Promise<void> {
    this.calls.push(`setAccountBackupSkipped ${guid} ${backupSkipped}`);
    const row = this.rows.get(guid);
    if (row !== undefined) row.backupSkipped = backupSkipped;
    return Promise.resolve();
  }

  setPasscodeErased(guid: string): Promise<void> {
    this.calls.push(`setPasscodeErased ${guid}`);
    const row = this.rows.get(guid);
    // The metadata is replaced instead of altered, since the object came from the list shared by
    // all tables here; only the last argument, the erased mark, differs.
    if (row !== undefined) row.metadata = new AccountMetadata(guid, row.metadata.name, row.metadata.address, row.metadata.type, true);
    return Promise.resolve();
  }

  deleteEncryptedAccount(guid: string): Promise<void> {
    this.calls.push(`deleteEncryptedAccount ${guid}`);
    this.rows.delete(guid);
    return Promise.resolve();
  }

  /**
   * Does not consult the rows: one password and the fixture's guid open the fixture, and any other
   * pair is rejected. The attempt is recorded too, so a use case that got this far without
   * parameters would be noticed.
   */
  decryptAccountWithPassword(password: string, guid: string): Promise<LoginData> {
    this.calls.push(`decryptAccountWithPassword ${guid}`);
    return password === 'user password' && guid === seed.guid ? Promise.resolve(seed) : Promise.reject(new Error('wrong password'));
  }
}

/** The custody's current guid and encrypted passwords, with its rule that removing the current account clears the guid. */
class FakeCustody implements CurrentGuidStorage, PassCodeRemoval {
  readonly calls: string[] = [];
  readonly passwords = new Set<string>();

  /**
   * With an error as second argument each pass-code removal fails with it; by default removal
   * succeeds.
   */
  constructor(
    public current: string | null,
    private readonly passCodeFailure: Error | null = null,
  ) {}

  getCurrentGuid(): Promise<string | null> {
    return Promise.resolve(this.current);
  }

  readCurrentGuid(): Promise<string | null> {
    return Promise.resolve(this.current);
  }

  clearCurrentGuid(): Promise<void> {
    this.calls.push('clearCurrentGuid');
    this.current = null;
    return Promise.resolve();
  }

  remove(guid: string): Promise<void> {
    this.calls.push(`remove ${guid}`);
    this.passwords.delete(guid);
    // Clears the field directly instead of calling clearCurrentGuid, so the recorded calls show a
    // single remove and no separate clearing.
    if (this.current === guid) this.current = null;
    return Promise.resolve();
  }

  removePassCode(guid: string): Promise<void> {
    this.calls.push(`removePassCode ${guid}`);
    // The call is already recorded when it fails, so an attempted removal can be told from one
    // never made.
    return this.passCodeFailure === null ? Promise.resolve() : Promise.reject(this.passCodeFailure);
  }
}

/**
 * The two seed accounts have an e-mail account between them, so filtering by type shows that the
 * order is kept. No demo account is present, which gives the filter a type without a match.
 */
const accounts = [
  new AccountMetadata('g-a', 'Alpha', '3PAlpha', AccountType.SEED, false),
  new AccountMetadata('g-b', 'Beta', '3PBeta', AccountType.EMAIL, false),
  new AccountMetadata('g-c', 'Gamma', '3PGamma', AccountType.SEED, false),
  new AccountMetadata('g-d', 'Delta', '3PDelta', AccountType.LEDGER, false),
];

describe('the account list', () => {
  it('lists every account, or those of one type in the same order', async () => {
    const list = new ListAccountsUseCase(new FakeAccountTable(accounts));
    expect((await list.execute()).map((a) => a.guid)).toEqual(['g-a', 'g-b', 'g-c', 'g-d']);
    // An explicit null takes the same path as no argument: the whole list, unfiltered.
    expect((await list.execute(null)).map((a) => a.guid)).toEqual(['g-a', 'g-b', 'g-c', 'g-d']);
    expect((await list.execute(AccountType.SEED)).map((a) => a.guid)).toEqual(['g-a', 'g-c']);
    expect(await list.execute(AccountType.DEMO)).toEqual([]);
  });

  it('gives the current account only while the current guid names a stored row', async () => {
    const table = new FakeAccountTable(accounts);
    // Each pair holds the current guid and the expected account name. For g-gone the guid use case
    // still returns the guid as stored, while the metadata use case finds no row and gives null.
    const cases: [string | null, string | null][] = [
      [null, null],
      ['g-gone', null],
      ['g-b', 'Beta'],
    ];
    for (const [current, name] of cases) {
      const custody = new FakeCustody(current);
      expect(await new GetCurrentGuidUseCase(custody).execute()).toBe(current);
      expect((await new GetCurrentAccountMetadataUseCase(custody, table).execute())?.name ?? null).toBe(name);
    }
  });
});

describe('deleting an account', () => {
  it('removes its encrypted password and pass code, then its row; the current guid goes only with its own account', async () => {
    const table = new FakeAccountTable(accounts);
    const custody = new FakeCustody('g-a');
    const deleteAccount = new DeleteAccountUseCase(custody, custody, table);

    // g-c goes first while g-a is current, so the current guid must survive; deleting g-a
    // afterwards must clear it.
    await deleteAccount.execute(new AccountGuid('g-c'));
    expect(custody.current).toBe('g-a');
    await deleteAccount.execute(new AccountGuid('g-a'));
    expect(custody.current).toBeNull();

    expect(custody.calls).toEqual(['remove g-c', 'removePassCode g-c', 'remove g-a', 'removePassCode g-a']);
    expect(table.calls).toEqual(['deleteEncryptedAccount g-c', 'deleteEncryptedAccount g-a']);
    expect([...table.rows.keys()]).toEqual(['g-b', 'g-d']);
  });

  it('still deletes the row when the pass code cannot be removed, and logs that', async () => {
    const table = new FakeAccountTable(accounts);
    const custody = new FakeCustody(null, new Error('keychain locked'));
    // A logger of its own with a memory sink takes the place of the default one, so the warning
    // can be read back.
    const logger = new Logger();
    const sink = new MemoryLogSink();
    logger.addSink(sink);

    await new DeleteAccountUseCase(custody, custody, table, logger).execute(new AccountGuid('g-b'));
    expect(table.rows.has('g-b')).toBe(false);
    // The message comes from the helper that awaits the pass-code removal and turns its failure
    // into a logged warning; the original error travels along as the entry's error.
    expect(sink.entries.map((e) => [e.level, e.message, e.error?.message])).toEqual([[LogLevel.W, 'Error while awaiting future', 'keychain locked']]);
  });
});

describe('the per-account flags', () => {
  it('reads and confirms the seed backup', async () => {
    const table = new FakeAccountTable(accounts);
    const isSkipped = new IsAccountBackupSkippedUseCase(table);
    expect(await isSkipped.execute(new AccountGuid('g-a'))).toBe(true);
    await new SetAccountBackupSkippedUseCase(table).execute(new SetAccountBackupSkippedParams(new AccountGuid('g-a')));
    expect(await isSkipped.execute(new AccountGuid('g-a'))).toBe(false);
    // An unknown guid gives null, which keeps "no such account" apart from false, "backup
    // confirmed".
    expect(await isSkipped.execute(new AccountGuid('g-none'))).toBeNull();
  });

  it('marks an erased pass code and clears the current guid, also for a guid without a row', async () => {
    const table = new FakeAccountTable(accounts);
    for (const guid of ['g-none', 'g-a']) {
      // A new custody per round sets the current guid back to g-a; with a shared one the second
      // round would start from null and prove nothing. In the first round g-none has no row, yet
      // the current guid is cleared all the same.
      const custody = new FakeCustody('g-a');
      await new SetPasscodeErasedUseCase(table, custody).execute(new AccountGuid(guid));
      expect(custody.current).toBeNull();
    }
    expect((await new GetAccountMetadataByGuidUseCase(table).execute(new AccountGuid('g-a')))?.passcodeErased).toBe(true);
  });
});

describe('decrypting with the password', () => {
  it('opens the stored secret with the password alone and passes a wrong password on as it fails', async () => {
    const table = new FakeAccountTable(accounts);
    const decrypt = new DecryptAccountWithPasswordUseCase(table);
    // Identity is checked, not equality: the use case hands on the very object the storage
    // returned.
    expect(await decrypt.execute(new DecryptAccountWithPasswordParams(new AccountGuid(seed.guid), 'user password'))).toBe(seed);
    await expect(decrypt.execute(new DecryptAccountWithPasswordParams(new AccountGuid(seed.guid), 'guess'))).rejects.toThrow('wrong password');
    // String() goes through toString, which prints the guid alone, so the password does not end up
    // in a log line that prints the parameters.
    expect(String(new DecryptAccountWithPasswordParams(new AccountGuid(seed.guid), 'user password'))).not.toContain('user password');
  });
});

describe('missing parameters', () => {
  const table = new FakeAccountTable(accounts);
  const custody = new FakeCustody(null);
  // Each case holds a function, not a started call, so the rejection arises inside the test that
  // awaits it. The third column is the label in the error text, which need not be the class name:
  // ChangeAccountUseCase reports ChangeAccountNameParams.
  it.each([
    ['SaveAccountUseCase', () => new SaveAccountUseCase({ setAccount: () => Promise.resolve() }).execute(null), 'Account'],
    ['ChangeAccountUseCase', () => new ChangeAccountUseCase({ changeAccountName: () => Promise.resolve() }).execute(null), 'ChangeAccountNameParams'],
    ['DeleteAccountUseCase', () => new DeleteAccountUseCase(custody, custody, table).execute(null), 'DeleteAccountParams'],
    ['DecryptAccountWithPasswordUseCase', () => new DecryptAccountWithPasswordUseCase(table).execute(undefined), 'DecryptAccountWithPasswordParams'],
    ['IsAccountBackupSkippedUseCase', () => new IsAccountBackupSkippedUseCase(table).execute(null), 'params'],
    ['SetAccountBackupSkippedUseCase', () => new SetAccountBackupSkippedUseCase(table).execute(null), 'params'],
    ['SetPasscodeErasedUseCase', () => new SetPasscodeErasedUseCase(table, custody).execute(null), 'AccountGuid'],
  ] as const)('%s refuses none and changes nothing', async (_useCase, run, name) => {
    // The use cases are async, so the missing parameter surfaces as a rejected promise and not as
    // a throw from run().
    await expect(run()).rejects.toThrow(new ArgumentError(`Must not be null: ${name}`));
    // Table and custody are shared by all the cases, so their call lists must still be empty after
    // each one.
    expect([...table.calls, ...custody.calls]).toEqual([]);
  });
});
