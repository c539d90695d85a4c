import { base64 } from '@scure/base';
import { secureRandom, type RandomSource } from '@zeq/arch';
import { aesCbcDecrypt, aesCbcEncrypt, hmacSha256, hmacSha256Verify, pbkdf2 } from './web-crypto';

/** The password is wrong or the stored text was changed: the two cannot be told apart. */
export class ValueEncryptionPasswordIncorrect extends Error {
  override readonly name = 'ValueEncryptionPasswordIncorrect';

  constructor() {
    super('The password is incorrect or the value is damaged');
  }
}

const saltLength = 16;
const tagLength = 32;
const blockLength = 16;
const iterations = 5000;

/**
 * One text value as a self-contained encrypted text under a password: Base64 of a fresh 16-byte
 * salt (also the IV), an HMAC-SHA256 tag of the cipher text, and the AES-256-CBC cipher text, with
 * one PBKDF2-HMAC-SHA256 key for cipher and tag. Texts already on devices must stay readable, so
 * the form is fixed. Stateless: one instance serves every caller at once.
 */
export class ValueEncryption {
  constructor(private readonly random: RandomSource = secureRandom) {}

  async encrypt(value: string, password: string): Promise<string> {
    const salt = this.random.bytes(saltLength);
    const key = await this.makePbkdf2KeyBytes(password, salt);
    try {
      const cipherText = await aesCbcEncrypt(key, salt, new TextEncoder().encode(value));
      const tag = await hmacSha256(key, cipherText);
      const result = new Uint8Array(saltLength + tagLength + cipherText.length);
      result.set(salt, 0);
      result.set(tag, saltLength);
      result.set(cipherText, saltLength + tagLength);
      return base64.encode(result);
    } finally {
      key.fill(0);
    }
  }

  /**
   * The value of an encrypted text. Text that is not Base64 rejects with the decoder's error; any
   * other failure is `ValueEncryptionPasswordIncorrect`, and the tag is checked before anything is
   * decrypted.
   */
  async decrypt(text: string, password: string): Promise<string> {
    const bytes = base64.decode(text);
    const salt = bytes.subarray(0, saltLength);
    const tag = bytes.subarray(saltLength, saltLength + tagLength);
    const cipherText = bytes.subarray(saltLength + tagLength);
    if (salt.length !== saltLength) throw new ValueEncryptionPasswordIncorrect();
    const key = await this.makePbkdf2KeyBytes(password, salt);
    try {
      if (!(await hmacSha256Verify(key, tag, cipherText))) throw new ValueEncryptionPasswordIncorrect();
      if (cipherText.length % blockLength !== 0) throw new ValueEncryptionPasswordIncorrect();
      const plain = await aesCbcDecrypt(key, salt, cipherText).catch(() => {
        throw new ValueEncryptionPasswordIncorrect();
      });
      return decodeUtf8(plain);
    } finally {
      key.fill(0);
    }
  }

  /** PBKDF2-HMAC-SHA256 of the password's UTF-8 bytes with the salt, 5000 rounds: 32 bytes. */
  makePbkdf2KeyBytes(password: string, salt: Uint8Array): Promise<Uint8Array> {
    return pbkdf2('SHA-256', new TextEncoder().encode(password), salt, iterations, 32);
  }
}

/** Strict UTF-8; a leading byte-order mark belongs to the value and is kept. */
function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new ValueEncryptionPasswordIncorrect();
  }
}

export const valueEncryption = new ValueEncryption();
