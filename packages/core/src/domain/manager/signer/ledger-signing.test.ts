/*
 * Runs the Ledger path of the signer against one simulated device over three links: Android BLE,
 * iOS BLE and Android USB. The simulator starts once and is shared, so its recorded APDUs and its
 * `refuseSigning` and `silent` switches are put back after each test. A test first obtains a
 * connected account, then flips a switch if it needs one, and then signs or sends. The outcomes
 * covered are a verifiable signature, a refusal, and no answer at all.
 */
import { SeededRandom } from '@zeq/arch';
import { Ledger, type LedgerDevice } from '@zeq/ledger-bridge';
import { simulatedLedgerPlatform, type SimulatorSocket } from '@zeq/ledger-bridge/testing';
import { LedgerSimulator, localDemoAccount } from '@zeq/sandbox';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { Base58, CryptographyManager, SigningData, SigningType } from '../../../crypto';
import { verifiesAsEd25519 } from '../../../crypto/test-support/ed25519-verifier';
import { LedgerAccount, LedgerNotAvailableException, LedgerUserSignRejectException } from '../../entity/account';
import { TransferTransaction } from '../../entity/transaction';
import { SendSafeTransactionUseCase } from '../../use-case/send';
import type { SendTransactionUseCase } from '../../use-case/send/send-transaction-use-case';
import { signerWith } from './test-support/signing-fixtures';

// The account layer's Ledger signer over each link to the sandbox's simulated Ledger.

const K = 'K'.charCodeAt(0);
const signer = signerWith(new CryptographyManager(new SeededRandom(11)), { execute: () => Promise.resolve({ scheme: 'K' }) });
const transfer = new TransferTransaction({ fee: 100_000n, recipient: localDemoAccount.address, amount: 5n });
/**
 * 31 is odd, so these 180 values all differ modulo 256 (7, 38, 69 …), and a lost or swapped chunk
 * would break the signature check. The length also forces chunking: at least four chunks of 52
 * over USB, two of 128 over iOS BLE.
 */
const bytes = Uint8Array.from({ length: 180 }, (_, i) => (i * 31 + 7) & 0xff);
const data = new SigningData({ txId: 'id', timestamp: new Date(0), bytes, type: SigningType.transaction(transfer), version: 3, feePrecision: 8, amountPrecisions: [8] });

let simulator: LedgerSimulator;
const closers: (() => void)[] = [];
beforeAll(async () => {
  simulator = await LedgerSimulator.start();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no link is closed again after a later
  // test.
  for (const close of closers.splice(0)) close();
  simulator.apdus.length = 0;
  simulator.refuseSigning = false;
  simulator.silent = false;
  vi.useRealTimers();
});
afterAll(() => simulator.close());

/** The simulated device, found on the link and connected, in an account of index 3. */
async function ledgerAccount(os: 'android' | 'ios', usb: boolean): Promise<LedgerAccount> {
  const platform = simulatedLedgerPlatform(os, { url: simulator.url, socketFactory: (url) => new WebSocket(url) as unknown as SimulatorSocket });
  closers.push(() => platform.ble.link.close(), () => platform.usbHost.link.close());
  // The fake clock must be in place before `find()` starts, so that timeouts set by the search run
  // on it; the socket traffic stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const found = new Ledger(platform).find();
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
  // The system alone does not settle the link, as `android` is run with both values of `usb`.
  const device: LedgerDevice | undefined = (await found).find((item) => item.isUsb() === usb);
  if (device === undefined) throw new Error('the simulated device was not found');
  await device.connect();
  // The index must equal the one given to `LedgerAccount`: the signer sends that one to the
  // device, and the signature is checked against this key.
  const account = simulator.account(3);
  return new LedgerAccount(Base58.encode(account.publicKey), account.address(K), 3, device);
}

describe.each([
  ['Android BLE', 'android', false],
  ['iOS BLE', 'ios', false],
  ['Android USB', 'android', true],
] as const)('a Ledger account over %s', (_name, os, usb) => {
  it('signs on the device; the signature verifies against the account key', async () => {
    const account = await ledgerAccount(os, usb);
    const signature = Base58.decode(await signer.signByLedger(account, data));
    expect(verifiesAsEd25519(signature, bytes, Base58.decode(account.publicKey))).toBe(true);
    // The version request, its repeat for the signing, then the chunks of the payload.
    expect(simulator.apdus.map((apdu) => apdu.apdu[1])).toEqual([0x06, 0x06, ...simulator.apdus.slice(2).map(() => 0x02)]);
  });

  it('lets a refusal on the device reach the caller', async () => {
    const account = await ledgerAccount(os, usb);
    simulator.refuseSigning = true;
    await expect(signer.signByLedger(account, data)).rejects.toThrow(LedgerUserSignRejectException);
  });

  it('is not available to the guarded send while the chain app does not answer', async () => {
    const account = await ledgerAccount(os, usb);
    const sent: unknown[] = [];
    const send = new SendSafeTransactionUseCase({ execute: () => Promise.resolve(account) }, {
      execute: (transaction: unknown) => {
        sent.push(transaction);
        return Promise.resolve(transaction);
      },
    } as unknown as SendTransactionUseCase);
    // Set only after `ledgerAccount` has connected, so the silence hits the availability check and
    // not the search.
    simulator.silent = true;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The rejection is caught at once and kept as a value, since it may occur while the test is
    // still moving the clock.
    const outcome = send.execute(transfer).catch((error: unknown) => error);
    // Time moves only after the request has reached the simulator.
    await simulator.waitForApdus(1);
    await vi.advanceTimersByTimeAsync(2000);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(LedgerNotAvailableException);
    expect((failure as LedgerNotAvailableException).account).toBe(account);
    expect(sent).toEqual([]);
  });
});
