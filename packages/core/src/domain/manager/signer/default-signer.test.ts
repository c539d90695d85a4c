/*
 * Checks signing with local keys and with a Ledger device through one shared signer. Local
 * signatures are verified against the account's public key, while Ledger tests use a fake device
 * that records the exchanges it receives and returns a prepared answer or failure. From those
 * records the tests read the order of requests and the layout of the chunks.
 */
import { localDemoAccount } from '@zeq/sandbox';
import { SeededRandom } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Base58, CryptographyManager, SigningData, SigningType } from '../../../crypto';
import { verifiesAsEd25519 } from '../../../crypto/test-support/ed25519-verifier';
import {
  DemoAccount,
  DemoAccountError,
  LedgerAccount,
  LedgerNotAvailableException,
  LedgerUserSignRejectException,
  SeedAccount,
} from '../../entity/account';
import { FakeLedgerDevice } from './ledger-fakes';
import { signerWith } from './test-support/signing-fixtures';

const T = 'T'.charCodeAt(0);
const crypto = new CryptographyManager(new SeededRandom(3105));
/**
 * At 300 bytes the data cannot fit in one chunk of 52 or 128 bytes, so the chunking is really
 * exercised. The mask keeps values in a byte: index 37 gives 259, stored as 3.
 */
const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) & 0xff);
const data = new SigningData({ txId: 'id', timestamp: new Date(0), bytes, type: SigningType.request });

const signer = signerWith(crypto, { execute: () => Promise.resolve({ scheme: 'TN' }) });

describe('local signatures', () => {
  it('a seed account and the demo account sign with their own private key', async () => {
    const seed = await SeedAccount.create('hunt sauce fiction', T);
    const demo = new DemoAccount(localDemoAccount);
    for (const account of [seed, demo]) {
      const signature = Base58.decode(await signer.signByDemo(account, data));
      // Verifying with the account's own public key proves that the matching private key was used,
      // without fixing the signature bytes.
      expect(verifiesAsEd25519(signature, bytes, Base58.decode(account.getPublicKey()))).toBe(true);
    }
  });

  it('the demo account of a build without its private key cannot sign', async () => {
    const demo = new DemoAccount({ address: localDemoAccount.address, publicKey: localDemoAccount.publicKey });
    // The missing key shows up as a rejected promise, so callers must await the call to see it.
    await expect(signer.signByDemo(demo, data)).rejects.toThrow(DemoAccountError);
  });
});

describe('Ledger accounts', () => {
  it.each([
    ['a USB device', new FakeLedgerDevice('androidUsb'), 52],
    ['an iOS device', new FakeLedgerDevice('iosBle'), 128],
    ['an Android BLE device', new FakeLedgerDevice('androidBle'), 128],
  ])('on %s: version first without waiting for the user, then the sign chunks', async (_name, ledger, chunkSize) => {
    const account = new LedgerAccount(localDemoAccount.publicKey, localDemoAccount.address, 5, ledger.device);
    const signature = await signer.signByLedger(account, data);

    // The device's answer may be longer than the signature; an Ed25519 signature is its first 64
    // bytes.
    expect(signature).toBe(Base58.encode(ledger.answer.subarray(0, 64)));
    const [version, sign] = ledger.exchanges;
    expect(ledger.exchanges).toHaveLength(2);
    expect(version).toEqual({ apdus: [Uint8Array.of(0x80, 0x06, 0x00, 0x00, 0x00)], waitUser: false });
    expect(sign!.waitUser).toBe(true);
    const apdus = sign!.apdus;
    // A chunk is a 5-byte header, whose last byte is the data length, followed by that much data:
    // a full USB chunk is 57 bytes long.
    expect(apdus.every((apdu) => apdu[4]! <= chunkSize && apdu.length === 5 + apdu[4]!)).toBe(true);
    // Every chunk carries the chain id of the current environment; only the last is marked so.
    expect(apdus.map((apdu) => apdu[3])).toEqual(apdus.map(() => T));
    expect(apdus.map((apdu) => apdu[2])).toEqual(apdus.map((_, i) => (i === apdus.length - 1 ? 0x80 : 0x00)));
    // The payload starts with the path of index 5; the request kind goes to the device as 254 with
    // the version and precisions it expects by default.
    const payload = apdus.flatMap((apdu) => [...apdu.subarray(5)]);
    // Offset 16 is the fifth four-byte group of the path. The top bit marks a hardened index, so 5
    // is written as 0x80000005, high byte first.
    expect(payload.slice(16, 20)).toEqual([0x80, 0, 0, 5]);
    expect(payload.slice(20, 25)).toEqual([8, 0, 8, 254, 2]);
  });

  it('raise LedgerNotAvailableException before any request when the device is not ready', async () => {
    const ledger = new FakeLedgerDevice('androidUsb');
    ledger.authed = false;
    const account = new LedgerAccount(localDemoAccount.publicKey, localDemoAccount.address, 0, ledger.device);
    const failure = await signer.signByLedger(account, data).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LedgerNotAvailableException);
    expect((failure as LedgerNotAvailableException).account).toBe(account);
    // The empty list shows that readiness is checked before even the version request goes out.
    expect(ledger.exchanges).toEqual([]);
  });

  it('let a refusal on the device reach the caller', async () => {
    const ledger = new FakeLedgerDevice('iosBle');
    ledger.failure = new LedgerUserSignRejectException();
    const account = new LedgerAccount(localDemoAccount.publicKey, localDemoAccount.address, 0, ledger.device);
    // The refusal keeps its own class, so a caller can tell a user's no from a device that is not
    // ready.
    await expect(signer.signByLedger(account, data)).rejects.toThrow(LedgerUserSignRejectException);
  });
});
