/*
 * Checks the deletion of an e-mail account in two stages: the balance check that decides whether
 * deletion may start, and the deletion itself. The first part feeds balances around a limit of 10
 * and counts how often the inner deletion is reached. The second writes server and device steps
 * into one list, so their order across the collaborators is checked along with what gets logged.
 */
import { Logger, MemoryLogSink } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { DeleteAccountBalanceTooHugeError } from '../../entity/account/account-errors';
import type { AccountGuid } from '../../entity/account/account-guid';
import { EmailAccount } from '../../entity/account/email-account';
import { emailFields } from '../../entity/account/test-support/email-account-fixtures';
import type { Environment } from '../../entity/environment';
import { CheckBalanceAndDeleteEmailAccountUseCase, DeleteEmailAccountParams, DeleteEmailAccountUseCase } from './delete-email-account-use-cases';

const account = new EmailAccount(emailFields);
const params = new DeleteEmailAccountParams('123456', null);

describe('deleting an e-mail account', () => {
  it('deletes only while every balance part is worth less than the limit', async () => {
    // The check demands balance < limit: 9.99 < 10 holds, 10 < 10 does not. NaN compares false
    // with any number, so an unknown balance is refused like one that is too large.
    const cases: [number, boolean][] = [
      [9.99, true],
      [10, false],
      [10.5, false],
      [Number.NaN, false],
    ];
    for (const [balance, deletes] of cases) {
      const deleted: DeleteEmailAccountParams[] = [];
      const useCase = new CheckBalanceAndDeleteEmailAccountUseCase(
        { execute: () => Promise.resolve({ smallAmountValueInUsd: 10 } as Environment) },
        { execute: () => Promise.resolve(balance) },
        {
          execute: (given: DeleteEmailAccountParams) => {
            deleted.push(given);
            return Promise.resolve();
          },
        },
      );
      // Turns success into null and failure into the error itself, so both outcomes can be
      // compared as plain values.
      const outcome = await useCase.execute(params).then(
        () => null,
        (error: unknown) => error,
      );
      if (deletes) expect(outcome, String(balance)).toBeNull();
      else expect(outcome, String(balance)).toEqual(new DeleteAccountBalanceTooHugeError(10));
      expect(deleted, String(balance)).toHaveLength(deletes ? 1 : 0);
    }
  });

  it('forgets the account on the device after the server deleted it, and passes over a failure there', async () => {
    // Builds fresh collaborators for every run. failDelete makes both device steps fail, the
    // forgetting of the identity session as well as the deletion of the stored account.
    const run = async (guid: string | null, failDelete = false) => {
      const calls: string[] = [];
      const logger = new Logger();
      const sink = new MemoryLogSink();
      logger.addSink(sink);
      const useCase = new DeleteEmailAccountUseCase(
        {
          getCurrentGuid: () => Promise.resolve(guid),
          clearCurrentGuid: () => {
            calls.push('clear guid');
            return Promise.resolve();
          },
        },
        { execute: () => Promise.resolve(account) },
        {
          deleteEmailAccount: (accessToken, emailCode, mfaCode) => {
            calls.push(`server ${accessToken} ${emailCode ?? '-'} ${mfaCode ?? '-'}`);
            return Promise.resolve();
          },
        },
        {
          execute: (given: AccountGuid) => {
            calls.push(`delete ${given.value}`);
            return failDelete ? Promise.reject(new Error('row locked')) : Promise.resolve();
          },
        },
        {
          forgetStoredSession: (given) => {
            calls.push(`forget identity ${given.email}`);
            return failDelete ? Promise.reject(new Error('storage gone')) : Promise.resolve();
          },
        },
        logger,
      );
      // Has to resolve even when the device steps fail; a rejection here would fail the whole
      // test.
      await useCase.execute(params);
      return { calls, logged: sink.entries.map((entry) => entry.error?.message) };
    };
    const forget = `forget identity ${account.email}`;
    expect(await run('guid-1')).toEqual({ calls: ['server access-token-secret 123456 -', forget, 'clear guid', 'delete guid-1'], logged: [] });
    // Without a current guid no account guid can be built. That error comes after the guid was
    // cleared, so it is logged and the stored account's deletion is not called.
    expect(await run(null)).toEqual({ calls: ['server access-token-secret 123456 -', forget, 'clear guid'], logged: ['Account guid should not be empty'] });
    // The two device steps are guarded separately: "storage gone" is logged first, and clearing
    // the guid and deleting the account are still attempted.
    expect(await run('guid-1', true)).toEqual({ calls: ['server access-token-secret 123456 -', forget, 'clear guid', 'delete guid-1'], logged: ['storage gone', 'row locked'] });
    // The text form tells only whether an authenticator code was given and shows neither code.
    expect(String(new DeleteEmailAccountParams('123456', '654321'))).not.toContain('123456');
  });
});
