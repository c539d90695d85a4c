/**
 * The cipher of stored login data: one value under one key text, as the text that is stored. Its
 * form is fixed by what devices have stored already; the implementation lives with the storage.
 */
export interface LoginDataCipher {
  encrypt(value: string, key: string): Promise<string>;
  /** Rejects when the text is not Base64 or (most of the time) when the key is wrong. */
  decrypt(text: string, key: string): Promise<string>;
}
