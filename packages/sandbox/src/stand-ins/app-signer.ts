import { Curve25519 } from '../../../core/src/crypto/curve25519';
import { CryptographyManager } from '../../../core/src/crypto/cryptography-manager';
import { KeyPair, PrivateKey, PublicKey } from '../../../core/src/crypto/key-pair';
import { deriveSeedKeys } from '../../../core/src/crypto/seed-keys';
import { invokeScriptBytes, leaseBytes, leaseCancelBytes, transferBytes } from '../../../core/src/crypto/transaction-bytes';
import { broadcastBodyOf } from '../../../core/src/data/mapper/transaction/broadcast-mapping';
import { serializeNodeTransaction } from '../../../core/src/data/network/rest/response/node-transaction';
import {
  InvokeScriptTransaction,
  LeaseCancelTransaction,
  LeaseTransaction,
  TransferTransaction,
  type Transaction,
} from '../../../core/src/domain/entity/transaction';
import { stringifyJson } from '../../../core/src/wire';

const crypto = new CryptographyManager();
const K = 'K'.charCodeAt(0);

/**
 * An account that signs and writes transactions exactly as the app does (the core's byte layouts,
 * signature and broadcast body): the local network's faucet, and accounts of tests of the stand-in node.
 */
export class AppSigner {
  readonly address: string;
  readonly publicKey: string;
  readonly #keys: KeyPair;

  /** The account of a phrase on a chain, by its chain-id byte (the local main network's by default). */
  constructor(
    phrase: string,
    readonly chainId = K,
  ) {
    const keys = deriveSeedKeys(phrase, chainId);
    this.address = keys.address;
    this.publicKey = crypto.base58encode(keys.publicKey);
    this.#keys = new KeyPair(new PublicKey(keys.publicKey), new PrivateKey(keys.privateKey));
  }

  /** The broadcast body of a transaction signed by this account at `timestamp`. */
  sign(transaction: Transaction, timestamp: number): string {
    const prepared = transaction.copyWith({ chainId: this.chainId, senderPublicKey: this.publicKey, timestamp: BigInt(timestamp) });
    const bytes = this.#bytesOf(prepared);
    const proof = crypto.base58encode(new Curve25519().sign(this.#keys, bytes).bytes);
    const signed = prepared.copyWith({ id: crypto.fastHash(bytes), proofs: [proof] });
    return stringifyJson(serializeNodeTransaction(broadcastBodyOf(signed)));
  }

  /** The base58 proof of bytes the app has no transaction kind for (a mass transfer, an alias). */
  proofOf(bytes: Uint8Array): string {
    return crypto.base58encode(new Curve25519().sign(this.#keys, bytes).bytes);
  }

  #bytesOf(transaction: Transaction): Uint8Array {
    if (transaction instanceof TransferTransaction) return transferBytes(transaction, crypto);
    if (transaction instanceof LeaseTransaction) return leaseBytes(transaction, crypto);
    if (transaction instanceof LeaseCancelTransaction) return leaseCancelBytes(transaction, crypto);
    if (transaction instanceof InvokeScriptTransaction) return invokeScriptBytes(transaction, crypto);
    throw new TypeError('the app signs no other kind');
  }
}
