import { FixedRandom } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { aesDecrypt, aesEncrypt } from './login-data-encryption';
import { ValueEncryption, ValueEncryptionPasswordIncorrect } from './value-encryption';

// The browser's WebCrypto must write and read the same stored texts as Node's; the expected texts
// were made with an independent implementation.

describe('stored forms in a browser', () => {
  it('the login-data cipher, an empty key and value included', async () => {
    expect(await aesEncrypt('hunt sauce fiction', 'пароль')).toBe('ZlNvRxEO0N1XulLA6wwHuA46Rt2wXElnZkD9yMpwQ0Y=');
    expect(await aesEncrypt('', '')).toBe('64GW3rBliGrsdl5pcOHFLA==');
    expect(await aesDecrypt('ZlNvRxEO0N1XulLA6wwHuA46Rt2wXElnZkD9yMpwQ0Y=', 'пароль')).toBe('hunt sauce fiction');
    // A leading byte-order mark is part of the value.
    expect(await aesEncrypt('\uFEFFbom', 'k')).toBe('MDRUlX86EJS0uMNjOfGUlw==');
    expect(await aesDecrypt('MDRUlX86EJS0uMNjOfGUlw==', 'k')).toBe('\uFEFFbom');
  });

  it('the encrypted value form', async () => {
    const salt = Uint8Array.from({ length: 16 }, (_, i) => i);
    const text = 'AAECAwQFBgcICQoLDA0OD94/CCJFhw93SUFqEW9FXd1VbbSNPhKJPaUoua3/xNcPMq41r9/7I7VeNXWPzwTc0JH6k0daWt6RJhypPGUifSs=';
    const encryption = new ValueEncryption(new FixedRandom(salt));
    expect(await encryption.encrypt('значение', 'пароль')).toBe(text);
    expect(await encryption.decrypt(text, 'пароль')).toBe('значение');
    await expect(encryption.decrypt(text, 'пароль!')).rejects.toThrow(ValueEncryptionPasswordIncorrect);
    expect(await encryption.decrypt(await new ValueEncryption().encrypt('\uFEFFbom', 'p'), 'p')).toBe('\uFEFFbom');
  });
});
