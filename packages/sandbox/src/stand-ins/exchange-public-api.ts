import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';
import { sandboxApiToken } from './exchange';
import { errorReply, formFields, pageInfo, refuseUnlessAuthorized, segmentsAfter } from './replies';
import { decodeBase58, verifiesCurve25519 } from './transaction-proof';

export interface ExchangePublicApiOptions {
  /** Where the service's paths begin on the sandbox: "" or a text ending in "/". */
  readonly prefix?: string;
  /** The access token handed out, and then required by the address calls. */
  readonly token?: string;
  /**
   * The token is given only for a request signed by the key named as the user name, on one of these
   * networks' schemes. Unset, any signature text is taken (for tests of the client's request form).
   */
  readonly signedOn?: readonly string[];
}

const currency = (id: string, kavroAssetId: string | null) => ({
  type: 'currency',
  id,
  platform_id: 'ETH',
  kavro_asset_id: kavroAssetId,
  platform_asset_id: `0x${id}`,
  decimals: 6,
  status: 'active',
  allowed_amount: { min: 10, max: 100000 },
  fees: { flat: 1, rate: 0.001 },
});

/**
 * The exchange's public API: a token for a password grant with the "general" scope, the gateway's
 * deposit and withdrawal currencies, and addresses for the token's holder (401 without the token).
 * The token's password must be "<expiry seconds>:<base58 signature>"; where asked, the signature of
 * the request by the key given as the user name (a seed account's or a Ledger's). The deposit and withdrawal
 * addresses answer the asset, recipient and platform they were asked for.
 */
export class ExchangePublicApiStandIn {
  readonly currencies = [currency('USDT', 'USDT'), currency('ETH', null)];
  readonly token: string;

  private constructor(
    readonly sandbox: HttpSandbox,
    readonly prefix: string,
    token: string,
    private readonly signedOn: readonly string[] | null,
  ) {
    this.token = token;
  }

  static install(sandbox: HttpSandbox, options: ExchangePublicApiOptions = {}): ExchangePublicApiStandIn {
    const standIn = new ExchangePublicApiStandIn(sandbox, options.prefix ?? '', options.token ?? sandboxApiToken, options.signedOn ?? null);
    standIn.route();
    return standIn;
  }

  get url(): string {
    return this.sandbox.url + this.prefix;
  }

  private route(): void {
    const { sandbox, prefix } = this;
    sandbox.on('POST', `${prefix}v1/oauth2/token`, (request) => this.grant(request));
    const list = (): SandboxResponse => ({ body: { type: 'list', page_info: pageInfo(), items: this.currencies } });
    sandbox.on('GET', `${prefix}v1/deposit/currencies`, list);
    sandbox.on('GET', `${prefix}v1/withdraw/currencies`, list);
    const addresses = (kind: 'deposit' | 'withdraw', count: number) => (path: string) =>
      segmentsAfter(path, `${prefix}v1/${kind}/addresses/`)?.length === count;
    sandbox.on('GET', addresses('deposit', 2), (request) => {
      const [assetId = '', platformId = ''] = segmentsAfter(request.path, `${prefix}v1/deposit/addresses/`) ?? [];
      return this.authorized(request) ?? { body: { type: 'addresses', currency: { ...currency(assetId, assetId), platform_id: platformId }, deposit_addresses: [`${platformId}:deposit`] } };
    });
    sandbox.on('GET', addresses('withdraw', 3), (request) => {
      const [assetId = '', recipient = '', platformId = ''] = segmentsAfter(request.path, `${prefix}v1/withdraw/addresses/`) ?? [];
      return (
        this.authorized(request) ?? {
          body: { type: 'addresses', currency: { ...currency(assetId, assetId), platform_id: platformId }, proxy_addresses: [`proxy-for:${recipient}`] },
        }
      );
    });
  }

  private authorized(request: RecordedRequest): SandboxResponse | null {
    return refuseUnlessAuthorized(request, `Bearer ${this.token}`);
  }

  private grant(request: RecordedRequest): SandboxResponse {
    const form = formFields(request);
    if (form.get('grant_type') !== 'password' || form.get('scope') !== 'general' || !form.get('client_id')) {
      return errorReply(400, 'unsupported grant');
    }
    // The password of a signed token request: the expiry in seconds and the base58 signature.
    if (!form.get('username') || !/^\d+:[1-9A-HJ-NP-Za-km-z]+$/.test(form.get('password') ?? '')) return errorReply(401, 'invalid credentials');
    if (this.signedOn !== null && !this.signedByUser(this.signedOn, form.get('username') ?? '', form.get('password') ?? '', form.get('client_id') ?? '')) return errorReply(401, 'invalid credentials');
    return { body: { access_token: this.token, token_type: 'bearer', expires_in: 3600, refresh_token: 'sandbox-refresh-token' } };
  }

  /** The request the user name's key signed: 0xff 0xff 0xff 0x01, then "<scheme>:<client id>:<expiry>". */
  private signedByUser(schemes: readonly string[], publicKey: string, password: string, clientId: string): boolean {
    const [seconds = '', signatureText = ''] = password.split(':');
    const key = decodeBase58(publicKey);
    const signature = decodeBase58(signatureText);
    if (key === null || signature === null) return false;
    return schemes.some((scheme) =>
      verifiesCurve25519(signature, Uint8Array.of(0xff, 0xff, 0xff, 0x01, ...new TextEncoder().encode(`${scheme}:${clientId}:${seconds}`)), key),
    );
  }
}
