import { concatBytes, int32ToByteArray } from '../util/bytes';
import type { LedgerData } from './ledger-data';
import type { KavroVersion } from './responses';

const cla = 0x80;
const insSign = 0x02;
const insAddressPublicKey = 0x04;
const insVersion = 0x06;
const lastChunk = 0x80;
const hardened = 0x80000000;

function apdu(ins: number, p1: number, p2: number, data: Uint8Array = new Uint8Array()): Uint8Array {
  return concatBytes([cla, ins, p1, p2, data.length & 0xff], data);
}

/** The payload layouts of the app's versions, oldest first. */
type Layout = 'single' | 'double' | 'quadruple';

/**
 * Which payload the app reads. Each part of the version is compared on its own, as the app's own
 * releases do: 2.0.0 has minor 0 and so reads the oldest layout, 2.1.0 the middle one.
 */
function layoutOf(version: KavroVersion): Layout {
  const { major, minor, patch } = version;
  if (major >= 1 && minor >= 2 && patch >= 0) return 'quadruple';
  if (major >= 1 && minor >= 1 && patch >= 0) return 'double';
  return 'single';
}

/** The commands of the chain app on the device, as APDU lists for `LedgerDevice.exchange`. */
export const Kavro = {
  /** The path of account index n. */
  path(index: number): string {
    return `44'/5741564'/0'/0'/${index}'`;
  },

  getVersionRequest(): Uint8Array[] {
    return [apdu(insVersion, 0, 0)];
  },

  getAddressPublicKeyRequest(index: number, chainId: number): Uint8Array[] {
    return [apdu(insAddressPublicKey, 0, chainId, Kavro._bip32Path(Kavro.path(index)))];
  },

  getSignTransactionRequest(index: number, data: LedgerData, version: KavroVersion, chunkSize: number, chainId: number): Uint8Array[] {
    return Kavro._signData(Kavro._fillDataForSign(Kavro.path(index), data, version), chunkSize, chainId);
  },

  /** Each element as four big-endian bytes; a "'" after a number of more than one character hardens it. */
  _bip32Path(path: string): Uint8Array {
    const numbers: number[] = [];
    for (const element of path.split('/')) {
      const digits = element.replaceAll("'", '');
      if (!/^\d+$/.test(digits)) continue;
      const value = Number.parseInt(digits, 10);
      numbers.push(element.length > 1 && element.endsWith("'") ? value + hardened : value);
    }
    return concatBytes(...numbers.map(int32ToByteArray));
  },

  _fillDataForSign(path: string, data: LedgerData, version: KavroVersion): Uint8Array {
    const signing = data.signingData;
    const a = data.amountPrecision ?? 8;
    const a2 = data.amount2Precision ?? 0;
    const f = signing.feePrecision ?? 8;
    const t = data.dataType;
    const v = signing.version ?? 2;
    const bytes = data.dataBuffer;
    const pathBytes = Kavro._bip32Path(path);
    switch (layoutOf(version)) {
      case 'quadruple':
        return concatBytes(pathBytes, [a, a2, f, t, v], int32ToByteArray(bytes.length), bytes, bytes, bytes, bytes);
      case 'double':
        return concatBytes(pathBytes, [a, f, t, v], int32ToByteArray(bytes.length), bytes, bytes);
      case 'single':
        return concatBytes(pathBytes, [a, f, t, v], bytes);
    }
  },

  /** Chunks of at most `chunkSize` bytes; the last one, and only it, is marked 0x80. */
  _signData(payload: Uint8Array, chunkSize: number, chainId: number): Uint8Array[] {
    const apdus: Uint8Array[] = [];
    for (let start = 0; start < payload.length; start += chunkSize) {
      const last = payload.length - start <= chunkSize;
      apdus.push(apdu(insSign, last ? lastChunk : 0x00, chainId, payload.subarray(start, start + chunkSize)));
    }
    return apdus;
  },
} as const;
