/*
 * Runs the log-out against fakes that write their calls into one shared list, so a test can
 * compare the whole sequence at once. The account is chosen per test, and one named step can be
 * made to fail. A memory log sink shows what was logged for that failure. Together the cases cover
 * Ledger, demo, e-mail and absent accounts.
 */
import { Logger, LogLevel, MemoryLogSink } from '@zeq/arch';
import { localDemoAccount } from '@zeq/sandbox';
import { describe, expect, it } from 'vitest';
import type { Account } from '../../entity/account/account';
import { DemoAccount } from '../../entity/account/demo-account';
import { EmailAccount } from '../../entity/account/email-account';
import { LedgerAccount } from '../../entity/account/ledger-account';
import { FakeLedgerDevice } from '../../manager/signer/ledger-fakes';
import { LogoutUseCase } from './logout-use-case';

/**
 * The full sequence for a Ledger account. The disconnect stands first so that slice(1) gives the
 * sequence for an account without a device.
 */
const steps = ['disconnect', 'analytics User_Log_Out to amplitude,snowplow', 'clearCurrentGuid', 'logout', 'chat logout', 'restart'];
/**
 * Both identity steps come before the logout step, since they read the account from storage and
 * would find none after it.
 */
const emailSteps = ['analytics User_Log_Out to amplitude,snowplow', 'revoke ann@kavro.example', 'forget ann@kavro.example', 'clearCurrentGuid', 'logout', 'chat logout', 'restart'];

/**
 * Hides TypeScript's built-in Record type within this file.
 */
type Record = (step: string) => Promise<void>;

/** A Ledger account whose connection can be closed. */
const ledgerAccount = (record: Record): Account =>
  new LedgerAccount(
    localDemoAccount.publicKey,
    localDemoAccount.address,
    0,
    Object.assign(new FakeLedgerDevice('androidBle').device, { disconnect: () => record('disconnect') }),
  );

const emailAccount = (): Account =>
  new EmailAccount({
    email: 'ann@kavro.example',
    idToken: 'id',
    refreshToken: 'refresh',
    accessToken: 'access',
    username: 'user-1',
    publicKey: localDemoAccount.publicKey,
    devicePublicKey: 'device-public',
    devicePrivateKey: 'device-private',
    isMfaEnabled: false,
    isNeedReceiveNews: false,
    address: localDemoAccount.address,
  });

/** Every collaborator of the log-out records its call in one list; the `failing` steps throw after recording. */
function logoutWith(accountOf: (record: Record) => Account | null, failing: string | null = null) {
  const calls: string[] = [];
  const record: Record = (step) => {
    // Recorded before the outcome is decided, so a failing step still shows up in the list, and
    // the expected sequence is the same with and without a failure.
    calls.push(step);
    return step === failing ? Promise.reject(new Error(`${step} failed`)) : Promise.resolve();
  };
  // Stands for the stored account: getAccount reads it afresh on each call, so the steps after
  // logout see null.
  let current = accountOf(record);
  const logger = new Logger();
  const sink = new MemoryLogSink();
  logger.addSink(sink);
  const useCase = new LogoutUseCase(
    {
      getAccount: () => Promise.resolve(current),
      logout: () => {
        current = null;
        return record('logout');
      },
    },
    {
      logEvent: (event) => {
        // A mismatch here throws inside a log-out step, which catches and logs it; the test then
        // fails because the analytics entry is missing from the calls.
        expect(event.params).toEqual([]);
        return record(`analytics ${event.name} to ${event.recipients.join(',')}`);
      },
    },
    { clearCurrentGuid: () => record('clearCurrentGuid') },
    {
      revokeSession: (account) => record(`revoke ${account.email}`),
      forgetStoredSession: (account) => record(`forget ${account.email}`),
    },
    { logout: () => record('chat logout') },
    { restart: () => record('restart') },
    logger,
  );
  // Reduces each log entry to level, message and error text, so that a plain array comparison is
  // enough.
  const warnings = () => sink.entries.map((entry) => [entry.level, entry.message, entry.error?.message]);
  return { useCase, calls, warnings, current: () => current };
}

describe('log-out', () => {
  it('closes the Ledger connection, tells analytics, forgets guid and account, signs the chat out and restarts, in this order', async () => {
    const { useCase, calls, warnings, current } = logoutWith(ledgerAccount);
    await useCase.execute();
    expect(calls).toEqual(steps);
    expect(current()).toBeNull();
    expect(warnings()).toEqual([]);
  });

  it.each([
    ['the demo account', () => new DemoAccount(localDemoAccount)],
    ['no account', () => null],
  ])('with %s has no device to close and runs every other step', async (_case, accountOf) => {
    const { useCase, calls } = logoutWith(accountOf);
    await useCase.execute();
    expect(calls).toEqual(steps.slice(1));
  });

  // Each step name doubles as the failing one, so it must match the recorded text exactly. The
  // last case, restart, has no later step and shows that execute still resolves.
  it.each(steps)('logs a failing "%s" and still runs every later step', async (failing) => {
    const { useCase, calls, warnings } = logoutWith(ledgerAccount, failing);
    await useCase.execute();
    expect(calls).toEqual(steps);
    // Exactly one entry: the failing step is logged once and the steps after it add no warnings.
    expect(warnings()).toEqual([[LogLevel.W, 'Error while awaiting future', `${failing} failed`]]);
  });

  // slice(1, 3) picks the revoke and forget entries, the two steps that only an e-mail account
  // adds.
  it.each(emailSteps.slice(1, 3))('of an e-mail account ends its identity session; a failing "%s" is logged and every later step runs', async (failing) => {
    const { useCase, calls, warnings } = logoutWith(emailAccount, failing);
    await useCase.execute();
    expect(calls).toEqual(emailSteps);
    expect(warnings()).toEqual([[LogLevel.W, 'Error while awaiting future', `${failing} failed`]]);
  });
});
