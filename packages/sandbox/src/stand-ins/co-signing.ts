import { createHash } from 'node:crypto';
import { x25519 } from '@noble/curves/ed25519.js';
import { base58 } from '@scure/base';
import { Curve25519 } from '../../../core/src/crypto/curve25519';
import { KeyPair, PrivateKey, PublicKey } from '../../../core/src/crypto/key-pair';
import { clampPrivateKey } from '../../../core/src/crypto/seed-keys';
import type { HttpSandbox } from '../http-sandbox';
import { errorReply, jsonFields, preflightNaming, refuseUnlessAuthorized } from './replies';

export interface CoSigningOptions {
  readonly prefix?: string;
  /** The identity token the service accepts, as "Bearer " and this token; it stands for `fixtureSigner`. */
  readonly identityToken?: string;
  /** Further identity tokens the service accepts, such as those the identity stand-in issued. */
  readonly acceptsToken?: (token: string) => boolean;
  /** The e-mail of the user behind an accepted token, whose chain key signs; null: the fixed token's user. */
  readonly emailOfToken?: (token: string) => string | null;
}

const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Whom the fixed identity token stands for. */
export const fixtureSigner = 'co-signing@sandbox.example';

const keysByEmail = new Map<string, KeyPair>();

function keysOf(email: string): KeyPair {
  let keys = keysByEmail.get(email);
  if (keys === undefined) {
    const privateKey = clampPrivateKey(createHash('sha256').update(`chain-key:${email}`).digest());
    keys = new KeyPair(new PublicKey(x25519.getPublicKey(privateKey)), new PrivateKey(privateKey));
    keysByEmail.set(email, keys);
  }
  return keys;
}

/** The chain keys the service holds, by e-mail, as base58 private keys, for a local run that keeps them across restarts. */
export function coSigningKeys(): readonly (readonly [email: string, privateKey: string])[] {
  return [...keysByEmail].map(([email, keys]) => [email, base58.encode(keys.privateKey.bytes)] as const);
}

/** Takes back the chain keys of `coSigningKeys`, so that every e-mail user keeps its account's key. */
export function restoreCoSigningKeys(keys: readonly (readonly [email: string, privateKey: string])[]): void {
  for (const [email, text] of keys) {
    const privateKey = base58.decode(text);
    if (privateKey.length !== 32) throw new TypeError('a chain key is 32 bytes');
    keysByEmail.set(email, new KeyPair(new PublicKey(x25519.getPublicKey(privateKey)), new PrivateKey(privateKey)));
  }
}

/** The base58 public key of the chain key the service holds for an e-mail user; the user record serves it. */
export function emailChainKey(email: string): string {
  return base58.encode(keysOf(email).publicKey.bytes);
}

/**
 * The identity service's co-signing endpoint: it signs the payload with the chain key it holds for
 * the user behind the identity token, so that the node and the token service take the signature as
 * that account's. The nonce's random bytes come from the payload, so one payload always gets the
 * same signature and tests can name the answer they expect.
 */
export class CoSigningStandIn {
  private constructor(
    readonly sandbox: HttpSandbox,
    readonly prefix: string,
    readonly identityToken: string,
  ) {}

  static install(sandbox: HttpSandbox, options: CoSigningOptions = {}): CoSigningStandIn {
    const standIn = new CoSigningStandIn(sandbox, options.prefix ?? '', options.identityToken ?? 'sandbox-identity-token');
    sandbox.on('POST', `${standIn.prefix}v1/sign`, (request) => {
      const refused = refuseUnlessAuthorized(request, `Bearer ${standIn.identityToken}`, options.acceptsToken);
      if (refused !== null) return refused;
      const { payload, signature } = jsonFields(request);
      if (typeof payload !== 'string' || typeof signature !== 'string' || !base64.test(payload) || !base64.test(signature)) {
        return errorReply(400, 'payload and signature must be Base64');
      }
      if (Buffer.from(payload, 'base64').length === 0) return errorReply(400, 'nothing to sign');
      const token = (request.headers.authorization ?? '').slice('Bearer '.length);
      const email = token === standIn.identityToken ? fixtureSigner : (options.emailOfToken?.(token) ?? fixtureSigner);
      return { body: { signature: CoSigningStandIn.signatureOf(payload, email) } };
    });
    // A browser asks before it sends the identity token.
    sandbox.on('OPTIONS', `${standIn.prefix}v1/sign`, preflightNaming('POST', ['Authorization', 'Content-Type', 'Cache-Control', 'ucd', 'user-agent', 'Referer']));
    return standIn;
  }

  /** The Base64 signature of a Base64 payload by the chain key of an e-mail user (the fixed token's by default). */
  static signatureOf(payload: string, email: string = fixtureSigner): string {
    const bytes = Buffer.from(payload, 'base64');
    const nonce = { bytes: (length: number) => Uint8Array.from(createHash('sha512').update(bytes).digest().subarray(0, length)) };
    return Buffer.from(new Curve25519(nonce).sign(keysOf(email), bytes).bytes).toString('base64');
  }

  get url(): string {
    return this.sandbox.url + this.prefix;
  }
}
