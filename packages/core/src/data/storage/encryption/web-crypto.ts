// The two block-cipher steps that both stored forms share, on the platform's WebCrypto (present in
// Node and in browsers alike, and much faster there than a script implementation of PBKDF2).

const subtle = (): SubtleCrypto => globalThis.crypto.subtle;

/** PBKDF2 of the password bytes with the salt: `length` bytes. */
export async function pbkdf2(hash: 'SHA-1' | 'SHA-256', password: Uint8Array, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array> {
  const key = await subtle().importKey('raw', asBuffer(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle().deriveBits({ name: 'PBKDF2', hash, salt: asBuffer(salt), iterations }, key, length * 8);
  return new Uint8Array(bits);
}

/** AES-256-CBC with PKCS#7 padding. */
export async function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
  const cryptoKey = await subtle().importKey('raw', asBuffer(key), 'AES-CBC', false, ['encrypt']);
  return new Uint8Array(await subtle().encrypt({ name: 'AES-CBC', iv: asBuffer(iv) }, cryptoKey, asBuffer(plain)));
}

/** Rejects when the cipher text is not whole blocks or its PKCS#7 padding is wrong. */
export async function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, cipherText: Uint8Array): Promise<Uint8Array> {
  const cryptoKey = await subtle().importKey('raw', asBuffer(key), 'AES-CBC', false, ['decrypt']);
  return new Uint8Array(await subtle().decrypt({ name: 'AES-CBC', iv: asBuffer(iv) }, cryptoKey, asBuffer(cipherText)));
}

export function hmacSha256Key(key: Uint8Array, usage: 'sign' | 'verify'): Promise<CryptoKey> {
  return subtle().importKey('raw', asBuffer(key), { name: 'HMAC', hash: 'SHA-256' }, false, [usage]);
}

export async function hmacSha256(key: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await subtle().sign('HMAC', await hmacSha256Key(key, 'sign'), asBuffer(data)));
}

/** Compares the tag in constant time. */
export async function hmacSha256Verify(key: Uint8Array, tag: Uint8Array, data: Uint8Array): Promise<boolean> {
  return subtle().verify('HMAC', await hmacSha256Key(key, 'verify'), asBuffer(tag), asBuffer(data));
}

// WebCrypto's types want an ArrayBuffer-backed view; a copy also keeps callers' arrays untouched.
function asBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(bytes);
}
