/*
 * Builds the app's own dependency container over a throwaway SQL directory and in-memory
 * preferences, then resolves e-mail registrations from it. The single test follows the identity
 * pools from the settings to their token, checks which class answers to three strategy names, and
 * tells shared objects from ones built per request. Each temporary directory goes into a list that
 * the clean-up after a test empties.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Container } from '@zeq/arch';
import { IdentityPoolsToken, MemoryPreferences, preferencesAccess } from '@zeq/core';
import { afterEach, describe, expect, it } from 'vitest';
import { nodeSqlDriver } from '../../../../core/src/data/local/sql/node-sql-driver';
import { buildSettings, configureDependencies, sandboxHosts } from '../../di';
import { EmailSignInPresenterToken } from './email-sign-in-presenter';
import {
  ConfirmRegistrationVerificationStrategy,
  EmailVerificationStrategyNames,
  EmailVerificationStrategyToken,
  SignUpEmailVerificationStrategy,
  SimpleEmailVerificationStrategy,
} from './email-verification-strategy';

const directories: string[] = [];
// Taking the entries out with splice(0) leaves the list empty, so a later run does not delete the
// same directories again. With force, a directory that is already gone raises no error.
afterEach(() => {
  for (const directory of directories.splice(0)) rmSync(directory, { recursive: true, force: true });
});

describe('the e-mail registrations of the app', () => {
  it('use the pools the build names, and hold each named strategy once', async () => {
    const directory = mkdtempSync(path.join(tmpdir(), 'zeq-email-'));
    directories.push(directory);
    const pools = {
      mainnet: { userPoolId: 'eu-west-1_BuildMain', clientId: 'buildmainclient000000000' },
      testnet: { userPoolId: 'eu-west-1_BuildTest', clientId: 'buildtestclient000000000' },
    };
    const container = new Container();
    // The pools come after the spread, so they replace any that buildSettings supplies; the
    // registrations must be finished before anything is resolved below.
    await configureDependencies(container, {
      settings: { ...buildSettings(sandboxHosts('http://127.0.0.1:9', 'ws://127.0.0.1:9')), identityPools: pools },
      restarter: { restart: () => Promise.resolve() },
      core: { platform: 'browser', database: { driver: nodeSqlDriver(directory) }, preferences: preferencesAccess(() => new MemoryPreferences()) },
    });
    // Identity, not equality: the very object from the settings has to come back.
    expect(container.resolve(IdentityPoolsToken)).toBe(pools);
    // Through resolveAsync: the e-mail code comes in a chunk of its own.
    const strategy = (name: string) => container.resolveAsync(EmailVerificationStrategyToken, name);
    expect(await strategy(EmailVerificationStrategyNames.simple)).toBeInstanceOf(SimpleEmailVerificationStrategy);
    expect(await strategy(EmailVerificationStrategyNames.confirmRegistration)).toBeInstanceOf(ConfirmRegistrationVerificationStrategy);
    expect(await strategy(EmailVerificationStrategyNames.signUp)).toBeInstanceOf(SignUpEmailVerificationStrategy);
    expect(await strategy(EmailVerificationStrategyNames.signUp)).toBe(await strategy(EmailVerificationStrategyNames.signUp));
    // Presenters hold the state of one screen, such as the account guid of the sign-in, so two
    // requests must give two objects.
    expect(await container.resolveAsync(EmailSignInPresenterToken)).not.toBe(await container.resolveAsync(EmailSignInPresenterToken));
  });
});
