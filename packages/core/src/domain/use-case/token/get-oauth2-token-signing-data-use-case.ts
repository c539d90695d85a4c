import { ArgumentError, type UseCase } from '@zeq/arch';
import { fastHash, SigningData, SigningType } from '../../../crypto';
import type { GetCurrentEnvironmentUseCase } from '../../validator/validator-ports';
import { requireParams } from '../account/use-case-arguments';
import type { GetOauth2TokenSigningDataParams } from './token-params';

/** Build settings of the token request. */
export interface OAuth2TokenSettings {
  /**
   * The exchange's service host name that the signed request names; the token service checks it.
   * The token request's client id has the same value.
   */
  readonly serviceHost: string;
}

/** How long a token asked for now stays good: seven days. */
export const oauth2TokenLifetimeMs = 604_800_000;

/** The four bytes that set a token request apart from any transaction the account signs. */
const requestPrefix = Uint8Array.of(0xff, 0xff, 0xff, 0x01);

/** Whole seconds since the epoch, rounded down. */
export function epochSeconds(time: Date): number {
  return Math.floor(time.getTime() / 1000);
}

/**
 * What an account signs to be given an API token: the prefix bytes, then the text
 * "<scheme>:<service host>:<expiry in seconds>" in UTF-8. The expiry is seven days after `time`
 * and is the signing data's timestamp.
 */
export class GetOauth2TokenSigningDataUseCase implements UseCase<GetOauth2TokenSigningDataParams, SigningData> {
  constructor(
    private readonly getCurrentEnvironment: GetCurrentEnvironmentUseCase,
    private readonly settings: OAuth2TokenSettings,
  ) {}

  async execute(params: GetOauth2TokenSigningDataParams | null | undefined): Promise<SigningData> {
    const { account, time } = requireParams(params, 'GetOauth2TokenSigningDataParams');
    if (account.getPublicKey() === '') throw new ArgumentError('PublicKey must not be empty');
    const expiry = new Date(time.getTime() + oauth2TokenLifetimeMs);
    const { scheme } = await this.getCurrentEnvironment.execute();
    const text = new TextEncoder().encode(`${scheme}:${this.settings.serviceHost}:${epochSeconds(expiry)}`);
    const bytes = new Uint8Array(requestPrefix.length + text.length);
    bytes.set(requestPrefix);
    bytes.set(text, requestPrefix.length);
    return new SigningData({ txId: await fastHash(bytes), timestamp: expiry, bytes, type: SigningType.request });
  }
}
