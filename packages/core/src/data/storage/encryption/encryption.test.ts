/*
 * Checks both stored text forms against reference functions built on Node's crypto, so that a
 * change to the written bytes fails even if encryption and decryption still agree with each other.
 * The login-data form is deterministic and is compared text for text. The value form has a random
 * salt, so the reference opens its texts, or the salt is pinned to compare them exactly. The
 * reference also builds damaged texts that carry a right tag, to reach the checks behind the tag.
 */
import { createCipheriv, createDecipheriv, createHmac, pbkdf2Sync } from 'node:crypto';
import { FixedRandom, inlineBackgroundRunner, type BackgroundRunner } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { aesDecrypt, aesEncrypt } from './login-data-encryption';
import { ValueEncryption, ValueEncryptionPasswordIncorrect } from './value-encryption';

// Node's own crypto serves as the independent reference of both stored forms.

function referenceAesEncrypt(value: Buffer, keyText: string): string {
  // The key text serves as both password and salt, so equal inputs always give equal texts; that
  // is what makes an exact comparison possible.
  const key = pbkdf2Sync(keyText, keyText, 5000, 32, 'sha1');
  const cipher = createCipheriv('aes-256-cbc', key, Buffer.alloc(16));
  return Buffer.concat([cipher.update(value), cipher.final()]).toString('base64');
}

/**
 * Takes the layout apart by offset: salt in bytes 0 to 15, tag in 16 to 47, cipher text from 48
 * on.
 */
function referenceValueDecrypt(text: string, password: string): string {
  const bytes = Buffer.from(text, 'base64');
  const salt = bytes.subarray(0, 16);
  const key = pbkdf2Sync(password, salt, 5000, 32, 'sha256');
  const cipherText = bytes.subarray(48);
  // The tag covers the cipher text only and is made with the same key that decrypts it.
  expect(createHmac('sha256', key).update(cipherText).digest()).toEqual(bytes.subarray(16, 48));
  const decipher = createDecipheriv('aes-256-cbc', key, salt);
  return Buffer.concat([decipher.update(cipherText), decipher.final()]).toString('utf8');
}

/** A value-encryption text made by the reference, from chosen plain bytes and salt. */
function referenceValueEncrypt(plain: Buffer, password: string, salt: Buffer, padding = true): string {
  const key = pbkdf2Sync(password, salt, 5000, 32, 'sha256');
  // With padding off, the plain bytes must fill whole blocks of 16, or the final call throws; the
  // callers below pass 0 or 16 bytes.
  const cipher = createCipheriv('aes-256-cbc', key, salt).setAutoPadding(padding);
  const cipherText = Buffer.concat([cipher.update(plain), cipher.final()]);
  return Buffer.concat([salt, createHmac('sha256', key).update(cipherText).digest(), cipherText]).toString('base64');
}

// A pasted phrase or password may begin with a byte-order mark; it is part of the value and must come back.
const values = ['', 'a', 'hunt sauce fiction abandon wrist exist', 'Пароль ключ 🔑', 'x'.repeat(16), 'x'.repeat(15), '\uFEFFhunt sauce'];

describe('the login-data cipher', () => {
  it('writes exactly the fixed form, and reads it back', async () => {
    for (const value of values) {
      for (const key of ['', 'key password', 'ключ']) {
        const text = await aesEncrypt(value, key);
        // The second argument names the failing pair of value and key in the test report.
        expect(text, `${value} / ${key}`).toBe(referenceAesEncrypt(Buffer.from(value, 'utf8'), key));
        expect(await aesDecrypt(text, key)).toBe(value);
      }
    }
  });

  // The padding always adds 1 to 16 bytes. Lengths 0 and 15 both become 16 bytes, which is 24
  // Base64 characters; length 16 becomes 32 bytes, which is 44.
  it.each([
    ['', 24],
    ['x'.repeat(15), 24],
    ['x'.repeat(16), 44],
  ])('a value of %j gives %i Base64 characters', async (value, length) => {
    expect(await aesEncrypt(value, 'k')).toHaveLength(length);
  });

  it('runs each call in the background runner with the request map', async () => {
    const requests: unknown[] = [];
    // Records the argument and then really runs the task, so the decryption below gets a genuine
    // cipher text.
    const runner: BackgroundRunner = {
      run: (task, argument) => {
        requests.push(argument);
        return inlineBackgroundRunner.run(task, argument);
      },
    };
    const text = await aesEncrypt('secret', 'key', runner);
    await aesDecrypt(text, 'key', runner);
    // On the way back, the `password` field carries the cipher text, not a password.
    expect(requests).toEqual([
      { password: 'secret', keyPassword: 'key' },
      { password: text, keyPassword: 'key' },
    ]);
  });

  it('rejects text that is not Base64 and, by the padding check, a wrong key', async () => {
    // The space and the '!' are outside the Base64 alphabet, so decoding fails before a key is
    // derived.
    await expect(aesDecrypt('not base64!', 'key')).rejects.toThrow();
    // For this pair the wrong key's last block does not end in valid padding.
    const text = await aesEncrypt('the secret', 'right');
    await expect(aesDecrypt(text, 'wrong')).rejects.toThrow();
  });

  it('reads malformed UTF-8 with replacement characters, as stored texts always read', async () => {
    // The byte 0xff never occurs in UTF-8, so it alone is replaced and the letters around it stay.
    const text = referenceAesEncrypt(Buffer.from([0x61, 0xff, 0x62]), 'k');
    expect(await aesDecrypt(text, 'k')).toBe('a\uFFFDb');
  });
});

describe('ValueEncryption', () => {
  const encryption = new ValueEncryption();

  it('round-trips, with a new salt every time, in the fixed layout', async () => {
    for (const value of values) {
      const first = await encryption.encrypt(value, 'pässword');
      const second = await encryption.encrypt(value, 'pässword');
      expect(first).not.toBe(second);
      expect(await encryption.decrypt(first, 'pässword')).toBe(value);
      expect(await encryption.decrypt(second, 'pässword')).toBe(value);
      expect(referenceValueDecrypt(first, 'pässword')).toBe(value);
      // Salt and tag take 48 bytes, and the padded value is counted in UTF-8 bytes, not
      // characters. Sixteen 'x' give 48 + 32 = 80 bytes, hence 4 * 27 = 108 characters.
      const bytes = 48 + 16 * (Math.floor(Buffer.byteLength(value) / 16) + 1);
      expect(first).toHaveLength(4 * Math.ceil(bytes / 3));
    }
    expect(await encryption.encrypt('', 'p')).toHaveLength(88);
  });

  it('takes the salt from the random source and derives the key with it', async () => {
    const salt = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');
    // With the salt pinned, encryption becomes repeatable and can be compared with the reference
    // as a whole.
    const pinned = new ValueEncryption(new FixedRandom(salt));
    const text = await pinned.encrypt('value', 'password');
    expect(text).toBe(referenceValueEncrypt(Buffer.from('value'), 'password', salt));
    expect(await pinned.makePbkdf2KeyBytes('password', salt)).toEqual(new Uint8Array(pbkdf2Sync('password', salt, 5000, 32, 'sha256')));
  });

  it('refuses a wrong password and any changed byte of salt, tag or cipher text', async () => {
    const text = await encryption.encrypt('stored value', 'password');
    await expect(encryption.decrypt(text, 'Password')).rejects.toThrow(ValueEncryptionPasswordIncorrect);
    const bytes = Buffer.from(text, 'base64');
    // The first and last byte of each part: salt 0 and 15, tag 16 and 47, cipher text 48 and the
    // end. A changed salt gives another key, so the tag fails there too.
    for (const offset of [0, 15, 16, 47, 48, bytes.length - 1]) {
      const changed = Buffer.from(bytes);
      // Flipping the lowest bit changes the byte whatever its value was.
      changed[offset]! ^= 0x01;
      await expect(encryption.decrypt(changed.toString('base64'), 'password'), `byte ${offset}`).rejects.toThrow(ValueEncryptionPasswordIncorrect);
    }
  });

  it('refuses short texts, broken padding and bytes that are not UTF-8 with the one failure', async () => {
    const salt = Buffer.alloc(16, 7);
    // Each case gets one check further than a plain wrong password or stops at a length. Ten bytes
    // do not fill the salt; 47 leave a tag of 31 bytes. The last three pass the tag check and must
    // fail later: on the missing block, on 0x41 (65) as a padding length above 16, and on 0xc3
    // followed by a byte that cannot continue it.
    const cases = [
      Buffer.alloc(10).toString('base64'),
      Buffer.alloc(47).toString('base64'),
      // A right tag over no cipher text at all.
      referenceValueEncrypt(Buffer.alloc(0), 'p', salt, false),
      // A right tag over a block whose last byte is no padding.
      referenceValueEncrypt(Buffer.alloc(16, 0x41), 'p', salt, false),
      // A right tag over a right padding of bytes that are not UTF-8.
      referenceValueEncrypt(Buffer.from([0xc3, 0x28]), 'p', salt),
    ];
    for (const text of cases) await expect(encryption.decrypt(text, 'p'), text).rejects.toThrow(ValueEncryptionPasswordIncorrect);
  });

  it('lets a text that is not Base64 fail with the decoder error', async () => {
    // The rejection is turned into a value so that two things can be asserted about it. The text
    // has a valid length of 8, so only the '*' is wrong.
    const failure = await encryption.decrypt('AAAA*AAA', 'p').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ValueEncryptionPasswordIncorrect);
  });
});
