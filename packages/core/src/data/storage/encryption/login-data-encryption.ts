import { base64 } from '@scure/base';
import { inlineBackgroundRunner, type BackgroundRunner } from '@zeq/arch';
import type { LoginDataCipher } from '../../../domain/entity/account/login-data-cipher';
import { aesCbcDecrypt, aesCbcEncrypt, pbkdf2 } from './web-crypto';

// The stored login-data cipher. Devices hold texts in this form, so none of it may change: the key
// is PBKDF2-HMAC-SHA1 of the key text with the key text itself as salt, the IV is zero and the text
// is only the Base64 of the AES-256-CBC cipher text. Being deterministic and without a tag, the form
// cannot tell a wrong key from a right one except by the padding check.

/** What a background worker gets: the value to encrypt or decrypt, and the key text. */
export interface AesRequest {
  readonly password?: string;
  readonly keyPassword?: string;
}

const iterations = 5000;
const zeroIv = new Uint8Array(16);

function keyOf(keyText: string): Promise<Uint8Array> {
  const bytes = new TextEncoder().encode(keyText);
  return pbkdf2('SHA-1', bytes, bytes, iterations, 32);
}

/** The worker body of `aesEncrypt`. */
export async function aesEncryptRequest(request: AesRequest): Promise<string> {
  const key = await keyOf(request.keyPassword ?? '');
  const cipherText = await aesCbcEncrypt(key, zeroIv, new TextEncoder().encode(request.password ?? ''));
  key.fill(0);
  return base64.encode(cipherText);
}

/**
 * The worker body of `aesDecrypt`; malformed UTF-8 becomes U+FFFD, as stored texts have always read.
 * A leading byte-order mark is part of the value (a pasted phrase may start with one) and is kept.
 */
export async function aesDecryptRequest(request: AesRequest): Promise<string> {
  const cipherText = base64.decode(request.password ?? '');
  const key = await keyOf(request.keyPassword ?? '');
  try {
    return new TextDecoder('utf-8', { ignoreBOM: true }).decode(await aesCbcDecrypt(key, zeroIv, cipherText));
  } finally {
    key.fill(0);
  }
}

/** The Base64 cipher text of a value under a key text, worked out by the runner. */
export async function aesEncrypt(value: string, keyText: string, runner: BackgroundRunner = inlineBackgroundRunner): Promise<string> {
  return runner.run(aesEncryptRequest, { password: value, keyPassword: keyText });
}

/**
 * The value of a Base64 cipher text under a key text. Rejects with the decoder's error for text
 * that is not Base64 and with the cipher's error when the padding check fails (a wrong key, most of
 * the time).
 */
export async function aesDecrypt(text: string, keyText: string, runner: BackgroundRunner = inlineBackgroundRunner): Promise<string> {
  return runner.run(aesDecryptRequest, { password: text, keyPassword: keyText });
}

/** The login-data cipher on a runner; the composition root passes a worker-backed one. */
export function aesCipher(runner: BackgroundRunner): LoginDataCipher {
  return {
    encrypt: (value, key) => aesEncrypt(value, key, runner),
    decrypt: (text, key) => aesDecrypt(text, key, runner),
  };
}

export const aesLoginDataCipher: LoginDataCipher = aesCipher(inlineBackgroundRunner);
