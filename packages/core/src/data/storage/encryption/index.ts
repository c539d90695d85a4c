export { aesEncrypt, aesDecrypt, aesEncryptRequest, aesDecryptRequest, aesCipher, aesLoginDataCipher, type AesRequest } from './login-data-encryption';
export { ValueEncryption, ValueEncryptionPasswordIncorrect, valueEncryption } from './value-encryption';
