import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthHttpClient } from '../../core/src/data/network/rest/http/auth-http-client';
import { IdentityUserApi } from '../../core/src/data/network/rest/api/identity-user-api';
import { AuthRepositoryImpl } from '../../core/src/data/repository/auth/auth-repository-impl';
import { ValueEncryption } from '../../core/src/data/storage/encryption/value-encryption';
import { unsetIdentityPools } from '../../core/src/di/email-account-module';
import { CaptchaResult } from '../../core/src/domain/entity/captcha';
import type { Environment } from '../../core/src/domain/entity/environment';
import type { IdentitySession } from '../../core/src/domain/repository/auth-repository';
import { LeaseTransaction, TransferTransaction } from '../../core/src/domain/entity/transaction';
import { MemorySecureStorage } from '../../core/src/platform/secure-storage';
import { startLocalStack, type LocalStack, type LocalStackOptions } from './local-stack';
import { AppSigner } from './stand-ins/app-signer';

const folders: string[] = [];
const stacks: LocalStack[] = [];
afterEach(async () => {
  await Promise.all(stacks.splice(0).map((stack) => stack.close()));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function stateFilePath(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'zeq-state-'));
  folders.push(folder);
  return path.join(folder, 'local-network.json');
}

async function start(options: LocalStackOptions): Promise<LocalStack> {
  const stack = await startLocalStack({ fundNewAccounts: true, ...options });
  stacks.push(stack);
  return stack;
}

async function stop(stack: LocalStack): Promise<void> {
  stacks.splice(stacks.indexOf(stack), 1);
  await stack.close();
}

const alice = new AppSigner('alice keeps her state across restarts');
const bob = new AppSigner('bob keeps his state across restarts');
const coin = 100_000_000n;

interface Answer {
  readonly status: number;
  readonly text: string;
}

/** A request on a connection of its own: a kept-alive one would still point at the stack stopped before. */
function request(url: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers, agent: false }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}

async function json(url: string, init?: Parameters<typeof request>[1]): Promise<unknown> {
  return JSON.parse((await request(url, init)).text);
}

const balanceOf = async (stack: LocalStack, address: string) => ((await json(`${stack.node.url}addresses/balance/${address}`)) as { balance: number }).balance;
const historyOf = async (stack: LocalStack, address: string) =>
  ((await json(`${stack.node.url}transactions/address/${address}/limit/50`)) as { id: string; height?: number }[][])[0]?.map(({ id, height }) => ({ id, height }));

async function broadcast(stack: LocalStack, body: string): Promise<string> {
  const answer = await request(`${stack.node.url}transactions/broadcast`, { method: 'POST', body, headers: { 'content-type': 'application/json' } });
  expect(answer.status).toBe(200);
  return (JSON.parse(answer.text) as { id: string }).id;
}

const form = (fields: Record<string, string>) => ({ method: 'POST', body: new URLSearchParams(fields).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });

/** Signs an e-mail user in through the app's own identity client. */
async function signIn(stack: LocalStack, email: string, password: string): Promise<IdentitySession> {
  const http = new AuthHttpClient({ getUserAgent: () => Promise.resolve('Android 14'), getReferer: () => Promise.resolve('https://zeq.app/android') });
  const environment = { name: 'Mainnet', scheme: 'K', servers: { cognitoIdpEndpointUrl: stack.identity.url, idUrl: stack.coSigning.url } } as unknown as Environment;
  const repository = new AuthRepositoryImpl(http, new IdentityUserApi(http), new MemorySecureStorage(), new ValueEncryption(), unsetIdentityPools);
  return repository.signIn(email, password, 'device-key-1', new CaptchaResult('sec|jordan', 'chal', 'val'), environment);
}

/** One call of the user-pool protocol. */
const identityCall = async (stack: LocalStack, operation: string, body: Record<string, unknown>) =>
  json(stack.identity.url, { method: 'POST', headers: { 'x-amz-target': `AWSCognitoIdentityProviderService.${operation}` }, body: JSON.stringify(body) });

describe('a local network kept in its state file', () => {
  it('comes back after a restart with its chain, users, pass codes and mailbox, on the same ports', async () => {
    const file = stateFilePath();
    const first = await start({ stateFile: file });
    // Alice is funded on first sight, sends to Bob, leases to him, and a contract entry changes.
    await balanceOf(first, alice.address);
    first.chain.mine();
    const sent = await broadcast(first, alice.sign(new TransferTransaction({ recipient: bob.address, amount: 3n * coin, fee: 100_000n, assetId: null }), Date.now()));
    const leased = await broadcast(first, alice.sign(new LeaseTransaction({ recipient: bob.address, amount: 2n * coin, fee: 100_000n }), Date.now()));
    first.chain.mine();
    first.chain.aliases.set('alice-kept', alice.address);
    first.chain.writeData('3KKeptContract', 'counter', { type: 'integer', value: 7 });
    const registered = await request(`${first.passCodeService.url}register`, form({ id: 'device-1', passcode: '1234', secret: 'sealed-key', device: 'browser' }));
    expect(registered.status).toBe(200);
    first.identity.addUser('kept@sandbox.example', 'password1');
    await request(first.identity.url, {
      method: 'POST',
      headers: { 'x-amz-target': 'AWSCognitoIdentityProviderService.ForgotPassword' },
      body: JSON.stringify({ Username: 'kept@sandbox.example' }),
    });
    const code = first.identity.lastCode('kept@sandbox.example');
    // Each change is written on its own, without a stop.
    await vi.waitFor(() => {
      expect(readFileSync(file, 'utf8')).toContain(sent);
    });
    const before = { alice: await balanceOf(first, alice.address), bob: await balanceOf(first, bob.address), history: await historyOf(first, alice.address) };
    const ports = first.ports;
    await stop(first);
    const written = readFileSync(file, 'utf8');
    expect(statSync(file).mode & 0o777).toBe(0o600);

    const second = await start({ stateFile: file });
    expect([second.restored, second.ports]).toEqual([true, ports]);
    expect({ alice: await balanceOf(second, alice.address), bob: await balanceOf(second, bob.address), history: await historyOf(second, alice.address) }).toEqual(before);
    expect(before.history?.map((item) => item.id)).toEqual(expect.arrayContaining([sent, leased]));
    expect(second.chain.leases.find((lease) => lease.id === leased)?.status).toBe('active');
    expect(second.chain.aliases.get('alice-kept')).toBe(alice.address);
    expect(second.chain.dataEntry('3KKeptContract', 'counter')?.value).toBe(7);
    // The data service's history and the height the topic socket announces come back too.
    expect(second.dataService.transactions.get('transfer')?.some((record) => record.id === sent)).toBe(true);
    expect(second.topics.values.get('topic://blockchain_height')).toBe(String(second.chain.height));
    // The pass code that unlocked before unlocks now: the service knows the registration.
    const pass = await request(`${second.passCodeService.url}pass`, form({ id: 'device-1', passcode: '1234' }));
    expect([pass.status, pass.text]).toEqual([200, 'sealed-key']);
    const signUp = (await json(second.identity.url, {
      method: 'POST',
      headers: { 'x-amz-target': 'AWSCognitoIdentityProviderService.SignUp' },
      body: JSON.stringify({ Username: 'kept@sandbox.example', Password: 'password2' }),
    })) as { __type?: string };
    expect(signUp.__type).toBe('UsernameExistsException');
    expect(second.identity.lastCode('kept@sandbox.example')).toBe(code);
    // Nothing was lost or changed on the way: the state reads back as it was written.
    second.saveState();
    expect(readFileSync(file, 'utf8')).toBe(written);
    // A new account is still funded once, an old one not again.
    second.chain.mine();
    expect(await balanceOf(second, alice.address)).toBe(before.alice);
  });

  it("keeps a signed-in e-mail user's session and chain key, and moves off a port taken meanwhile", async () => {
    const file = stateFilePath();
    const first = await start({ stateFile: file });
    first.identity.addUser('session@sandbox.example', 'correct horse');
    const session = await signIn(first, 'session@sandbox.example', 'correct horse');
    const coSign = async (stack: LocalStack) =>
      request(`${stack.coSigning.url}v1/sign`, {
        method: 'POST',
        headers: { authorization: `Bearer ${session.idToken ?? ''}`, 'content-type': 'application/json' },
        body: JSON.stringify({ payload: Buffer.from('payload').toString('base64'), signature: '' }),
      });
    const signed = await coSign(first);
    expect(signed.status).toBe(200);
    const ports = first.ports;
    await stop(first);
    // Another program took the REST port meanwhile: the network moves to a free one.
    const squatter = createServer();
    await new Promise<void>((resolve) => squatter.listen(ports.http, '127.0.0.1', resolve));
    try {
      const second = await start({ stateFile: file });
      expect([second.restored, second.ports.http === ports.http, second.ports.topicSocket]).toEqual([true, false, ports.topicSocket]);
      // The tokens of the session still hold: the co-signing service signs with the same key, and the
      // refresh token refreshes.
      expect(await coSign(second)).toEqual(signed);
      const refreshed = (await json(second.identity.url, {
        method: 'POST',
        headers: { 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
        body: JSON.stringify({ AuthFlow: 'REFRESH_TOKEN_AUTH', ClientId: unsetIdentityPools.mainnet.clientId, AuthParameters: { REFRESH_TOKEN: session.refreshToken } }),
      })) as { AuthenticationResult?: { IdToken?: string } };
      expect(refreshed.AuthenticationResult?.IdToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    } finally {
      await new Promise((resolve) => squatter.close(resolve));
    }
  });

  it('gives each session back to its own user where a changed e-mail left its old address to a new user', async () => {
    const file = stateFilePath();
    const first = await start({ stateFile: file });
    first.identity.addUser('old@sandbox.example', 'correct horse');
    const moved = await signIn(first, 'old@sandbox.example', 'correct horse');
    await identityCall(first, 'UpdateUserAttributes', { AccessToken: moved.accessToken, UserAttributes: [{ Name: 'email', Value: 'new@sandbox.example' }] });
    await identityCall(first, 'GetUserAttributeVerificationCode', { AccessToken: moved.accessToken, AttributeName: 'email' });
    await identityCall(first, 'VerifyUserAttribute', { AccessToken: moved.accessToken, AttributeName: 'email', Code: first.identity.lastCode('new@sandbox.example') });
    first.identity.addUser('old@sandbox.example', 'battery staple');
    const newcomer = await signIn(first, 'old@sandbox.example', 'battery staple');
    const users = (stack: LocalStack) => Promise.all([moved, newcomer].map((session) => identityCall(stack, 'GetUser', { AccessToken: session.accessToken })));
    const before = await users(first);
    expect(JSON.stringify(before[0])).toContain('new@sandbox.example');
    await stop(first);

    const second = await start({ stateFile: file });
    expect(await users(second)).toEqual(before);
  });

  it("finds a buyer's deposit binding after a restart, where the gateway forgot it and each run's first purchase asked for it anew", async () => {
    const file = stateFilePath();
    const gateway = (stack: LocalStack) => `${stack.exchange.url}v1/forward/gateways/v1/KavroApi/`;
    const headers = (stack: LocalStack) => ({ authorization: stack.exchange.authorization, 'content-type': 'application/json' });
    const first = await start({ stateFile: file });
    const created = await request(`${gateway(first)}CreateDepositTransferBinding`, {
      method: 'POST',
      headers: headers(first),
      body: JSON.stringify({ asset: 'USDN', senderAsset: null, recipientAsset: null, recipientAddress: alice.address }),
    });
    expect(created.status).toBe(200);
    first.saveState();
    await stop(first);

    const second = await start({ stateFile: file });
    const found = await request(`${gateway(second)}GetDepositTransferBinding?asset=USDN&recipientAddress=${alice.address}`, { headers: headers(second) });
    expect(found.status).toBe(200);
    const other = await request(`${gateway(second)}GetDepositTransferBinding?asset=USDN&recipientAddress=${bob.address}`, { headers: headers(second) });
    expect([other.status, JSON.parse(other.text)]).toEqual([400, expect.objectContaining({ code: 5 })]);
  });

  it('starts anew with `fresh`, and writes the fresh state over the old', async () => {
    const file = stateFilePath();
    const first = await start({ stateFile: file });
    await balanceOf(first, alice.address);
    first.chain.aliases.set('alice-old', alice.address);
    await stop(first);

    const second = await start({ stateFile: file, fresh: true });
    expect(second.restored).toBe(false);
    expect(second.chain.aliases.has('alice-old')).toBe(false);
    await stop(second);
    expect(readFileSync(file, 'utf8')).not.toContain('alice-old');
  });

  const unreadable: readonly [string, (valid: string) => string][] = [
    ['text that is no JSON', () => '{"version": 1, "ports":'],
    ['a file of another version', (valid) => valid.replace('"version":1', '"version":99')],
    ['a key of the wrong type', (valid) => valid.replace(/"height":\d+/, '"height":"tall"')],
    ['a pass code without its secret', (valid) => valid.replace(/"secret":"sealed-key",/, '')],
    ['a transaction whose text is no transaction', (valid) => valid.replace(/"json":"(?:[^"\\]|\\.)*","checked":true/, '"json":"{}","checked":true')],
  ];

  it.each(unreadable)('sets aside %s with a printed line and starts anew', async (_name, spoil) => {
    const file = stateFilePath();
    const first = await start({ stateFile: file });
    await balanceOf(first, alice.address);
    first.chain.mine();
    await request(`${first.passCodeService.url}register`, form({ id: 'device-1', passcode: '1234', secret: 'sealed-key', device: 'browser' }));
    await stop(first);
    const spoilt = spoil(readFileSync(file, 'utf8'));
    writeFileSync(file, spoilt);

    const lines: string[] = [];
    const second = await start({ stateFile: file, print: (line) => lines.push(line) });
    expect(second.restored).toBe(false);
    expect(lines).toEqual([expect.stringMatching(/could not be read .*set aside as .*unreadable.*starts anew/)]);
    const folder = path.dirname(file);
    const aside = readdirSync(folder).filter((name) => name.includes('.unreadable-'));
    expect(aside).toHaveLength(1);
    expect(readFileSync(path.join(folder, aside[0] ?? ''), 'utf8')).toBe(spoilt);
    expect(second.passCodeService.entries.size).toBe(0);
  });
});
