/*
 * Pins down the bytes that the chain app's commands send and how its answers are read, with no
 * device involved. Commands are built in steps that are tested separately: path text to bytes,
 * signing payload by app version, then payload to chunked APDUs. The answer tests cover the
 * fixed-offset parsers and the base58 text they produce.
 */
import { describe, expect, it } from 'vitest';
import { base58Encode } from '../util/base58';
import { int32ToByteArray } from '../util/bytes';
import { Kavro } from './kavro';
import { LedgerData, type LedgerSigningData } from './ledger-data';
import { KavroAddressPublicKey, KavroSignature, KavroVersion } from './responses';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const fromHex = (text: string) => Uint8Array.from(Buffer.from(text.replaceAll(' ', ''), 'hex'));
const K = 'K'.charCodeAt(0);

/**
 * Five elements of four bytes make 20 (0x14) bytes. Hardening sets the top bit, so 44' becomes
 * 8000002c, and 5741564 is 0x579bfc.
 */
const pathOfIndex0 = '8000002c 80579bfc 80000000 80000000 80000000'.replaceAll(' ', '');

/**
 * The numeric fields differ from one another, so a swapped pair in the payload shows. An override
 * of null replaces the value here and so reaches the defaults in `_fillDataForSign`.
 */
function signing(fields: Partial<LedgerSigningData> = {}): LedgerData {
  return new LedgerData({
    bytes: Uint8Array.of(0xaa, 0xbb, 0xcc),
    type: { kind: 'transaction', value: 4 },
    version: 3,
    feePrecision: 6,
    amountPrecisions: [2, 5],
    ...fields,
  });
}

describe('commands', () => {
  it('ask for the version and for the address and public key of an index', () => {
    expect(Kavro.getVersionRequest().map(hex)).toEqual(['8006000000']);
    expect(Kavro.getAddressPublicKeyRequest(0, K).map(hex)).toEqual([`800400${K.toString(16)}14${pathOfIndex0}`]);
    // The index is the last path element, so 7 changes only the final four bytes.
    expect(hex(Kavro.getAddressPublicKeyRequest(7, 0x54)[0]!).slice(-8)).toBe('80000007');
  });

  it('read path texts as hardened or plain four-byte numbers, skipping what is no number', () => {
    expect(hex(Kavro._bip32Path(Kavro.path(0)))).toBe(pathOfIndex0);
    // "m" and "x" are dropped without an error, 1 stays plain, and 44' and 2' get the top bit.
    expect(hex(Kavro._bip32Path("m/44'/1/x/2'"))).toBe('8000002c0000000180000002');
    expect(hex(int32ToByteArray(0x80000005))).toBe('80000005');
  });
});

describe('the signing payload', () => {
  const path = fromHex(pathOfIndex0);
  const b = [0xaa, 0xbb, 0xcc];
  const length = [0, 0, 0, 3];
  // The minor number picks the layout once major is at least 1, so 2.0.0 falls back to the single
  // copy while 2.1.0 gets two. 0.9.9 also gets one copy, because its major is 0. Only the
  // four-copy layout has A2, and the single one has no length field.
  it.each([
    // [app version, A, A2?, F, T, V, L?, copies of B]
    ['1.2.0', [1, 2, 0], [2, 5, 6, 4, 3, ...length, ...b, ...b, ...b, ...b]],
    ['1.3.7', [1, 3, 7], [2, 5, 6, 4, 3, ...length, ...b, ...b, ...b, ...b]],
    ['1.1.9', [1, 1, 9], [2, 6, 4, 3, ...length, ...b, ...b]],
    ['2.1.0', [2, 1, 0], [2, 6, 4, 3, ...length, ...b, ...b]],
    ['1.0.5', [1, 0, 5], [2, 6, 4, 3, ...b]],
    ['2.0.0', [2, 0, 0], [2, 6, 4, 3, ...b]],
    ['0.9.9', [0, 9, 9], [2, 6, 4, 3, ...b]],
  ] as const)('for app version %s', (_name, version, rest) => {
    const payload = Kavro._fillDataForSign(Kavro.path(0), signing(), new KavroVersion(version));
    expect([...payload]).toEqual([...path, ...rest]);
  });

  it('of the API-token request takes the defaults: T 254, V 2, A 8, A2 0, F 8', () => {
    const request = signing({ type: { kind: 'request', value: null }, version: null, feePrecision: null, amountPrecisions: null });
    const payload = Kavro._fillDataForSign(Kavro.path(0), request, new KavroVersion([1, 2, 0]));
    // The five bytes after the 20-byte path are A, A2, F, T and V in that order; 1.2.0 is used
    // because its layout includes A2.
    expect([...payload.subarray(20, 25)]).toEqual([8, 0, 8, 254, 2]);
  });

  it.each([
    ['order', 252],
    ['data', 253],
    ['request', 254],
    ['message', 255],
  ] as const)('names the %s kind %i; an unknown or missing precision reads as absent', (kind, type) => {
    // The first precision is null and the second is missing from the list; both read as null, and
    // the defaults 8 and 0 come in only when the payload is built.
    const data = signing({ type: { kind, value: null }, amountPrecisions: [null] });
    expect([data.dataType, data.amountPrecision, data.amount2Precision]).toEqual([type, null, null]);
  });
});

describe('signing APDUs', () => {
  const payload = Uint8Array.from({ length: 300 }, (_, i) => i & 0xff);
  // 256 by 128 is the edge case: at offset 128 exactly 128 bytes remain, so that chunk is marked
  // last and no empty one follows. 300 by 52 gives five full chunks and 300 - 260 = 40.
  it.each([
    [300, 128, [0x00, 0x00, 0x80], [128, 128, 44]],
    [300, 52, [0, 0, 0, 0, 0, 0x80], [52, 52, 52, 52, 52, 40]],
    [256, 128, [0x00, 0x80], [128, 128]],
    [10, 128, [0x80], [10]],
  ])('a %i-byte payload by %i', (size, chunk, p1s, lcs) => {
    const apdus = Kavro._signData(payload.subarray(0, size), chunk, K);
    expect(apdus.map((apdu) => apdu[2])).toEqual(p1s);
    expect(apdus.map((apdu) => apdu[4])).toEqual(lcs);
    expect(apdus.every((apdu) => apdu[0] === 0x80 && apdu[1] === 0x02 && apdu[3] === K && apdu.length === 5 + apdu[4]!)).toBe(true);
    expect(apdus.flatMap((apdu) => [...apdu.subarray(5)])).toEqual([...payload.subarray(0, size)]);
  });

  it('for an index carry the payload of its path', () => {
    // The middle layout needs 20 + 4 + 4 + 2 x 3 = 34 bytes, so with chunks of 52 the payload fits
    // in one APDU.
    const apdus = Kavro.getSignTransactionRequest(3, signing(), new KavroVersion([1, 1, 0]), 52, K);
    const payload = apdus.flatMap((apdu) => [...apdu.subarray(5)]);
    expect(hex(Uint8Array.from(payload.slice(0, 20)))).toBe(pathOfIndex0.slice(0, -8) + '80000003');
  });
});

describe('answers', () => {
  const key = Uint8Array.from({ length: 32 }, (_, i) => i);
  const address = '3PAbcdefghijkmnopqrstuvwxyz12345678';

  it('are read at fixed offsets; the status word and any filler after them are ignored', () => {
    expect(String(KavroVersion.parse(Uint8Array.of(1, 2, 0, 0x90, 0x00, 0, 0)))).toBe('KavroVersion, version: 1.2.0');
    const pair = KavroAddressPublicKey.parse(Uint8Array.from([...key, ...Buffer.from(address, 'ascii'), 0x90, 0x00, 0, 0]));
    expect([pair.publicKey, pair.address]).toEqual([base58Encode(key), address]);
    expect(String(pair)).toBe(`KavroAddressPublicKey, publicKey: ${base58Encode(key)}, address: ${address}`);
    // Of the 70 bytes only the first 64 are the signature.
    const signature = KavroSignature.parse(Uint8Array.from({ length: 70 }, (_, i) => i));
    expect(String(signature)).toBe(`KavroSignature, signature: ${base58Encode(Uint8Array.from({ length: 64 }, (_, i) => i))}`);
  });

  it('fail with a range error when shorter', () => {
    expect(() => KavroVersion.parse(Uint8Array.of(0x90, 0x00))).toThrow(RangeError);
    // 32 key bytes and 35 address characters need 67, so 66 is one too few, as 63 is for a
    // signature.
    expect(() => KavroAddressPublicKey.parse(new Uint8Array(66))).toThrow(RangeError);
    expect(() => KavroSignature.parse(new Uint8Array(63))).toThrow(RangeError);
  });

  it('write base58 with the Bitcoin digits, leading zero bytes as "1"', () => {
    expect(base58Encode(new Uint8Array())).toBe('');
    // Each leading zero byte gives one "1", and the value 1 is the second digit, "2".
    expect(base58Encode(Uint8Array.of(0, 0, 1))).toBe('112');
    expect(base58Encode(new TextEncoder().encode('hello world'))).toBe('StV1DL6CwTryKyV');
    expect(base58Encode(Uint8Array.of(0xff, 0xff))).toBe('LUv');
  });
});
