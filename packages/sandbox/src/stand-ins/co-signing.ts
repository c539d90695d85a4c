import { createHash } from 'node:crypto';
import type { HttpSandbox } from '../http-sandbox';
import { errorReply, jsonFields, preflightNaming, refuseUnlessAuthorized } from './replies';

export interface CoSigningOptions {
  readonly prefix?: string;
  /** The identity token the service accepts, as "Bearer " and this token. */
  readonly identityToken?: string;
  /** Further identity tokens the service accepts, such as those the identity stand-in issued. */
  readonly acceptsToken?: (token: string) => boolean;
}

const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The identity service's co-signing endpoint. It answers a stand-in signature, the SHA-512 of the
 * payload in Base64 (the real service signs with the account's key), so tests can tell which bytes
 * were signed.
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
      return { body: { signature: CoSigningStandIn.signatureOf(payload) } };
    });
    // A browser asks before it sends the identity token.
    sandbox.on('OPTIONS', `${standIn.prefix}v1/sign`, preflightNaming('POST', ['Authorization', 'Content-Type', 'Cache-Control', 'ucd', 'user-agent', 'Referer']));
    return standIn;
  }

  /** The stand-in signature of a Base64 payload. */
  static signatureOf(payload: string): string {
    return createHash('sha512').update(Buffer.from(payload, 'base64')).digest('base64');
  }

  get url(): string {
    return this.sandbox.url + this.prefix;
  }
}
