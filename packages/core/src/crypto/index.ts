export { Alphabet, Base58, Base58Exception } from './base58';
export {
  addressByPublicKey,
  base58decode,
  base58encode,
  blake2b256,
  fastHash,
  isValidKavroAddress,
  keccak,
  keccak256,
  sha256,
  type ByteList,
} from './kavro-crypto';
export { CryptographyManager } from './cryptography-manager';
export { Curve25519, maxMessageLength } from './curve25519';
export { KeyPair, PrivateKey, PublicKey } from './key-pair';
export { KavroSignature, Signature, SignatureType } from './signature';
export { FakeGetAssetsByIdsUseCase, GetAssetsParams, type GetAssetsByIdsUseCase } from './get-assets-by-ids-use-case';
export { SigningData, SigningType, type SigningDataFields } from './signing-data';
export { DefaultTransactionSigningManager, type TransactionSigningManager } from './transaction-signing-manager';
export { TransactionBytesException } from './transaction-bytes-exception';
export { bytesToBits, deriveSeedKeysAsync, randomSeed, seedWords, toMnemonic } from './seed-phrase';
export { clampPrivateKey, deriveSeedKeys, type SeedKeys } from './seed-keys';
export { DefaultOrderSigningManager } from './order-signing-manager';
