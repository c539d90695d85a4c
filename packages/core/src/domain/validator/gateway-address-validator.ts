import { bech32 } from '@scure/base';
import type { KavroAddressValidator } from './kavro-address-validator';

/** One address format of a gateway platform: the pattern an address must match and its Bech32 prefix. */
export interface GatewayAddressFormat {
  readonly regEx: string;
  /** The Bech32 human-readable prefix; "" when the format is not Bech32. */
  readonly bech32: string;
}

export interface GatewayAddressValidator {
  validateKavroAddress(address: string): Promise<boolean>;
  validateGatewayAddress(address: string, format: GatewayAddressFormat): boolean;
}

// Patterns come from the remote configuration. No address format of any chain is this long, and the
// bound keeps a badly written pattern from running away on a pasted text.
const maxGatewayAddressLength = 256;
const bech32MaxLength = 90;

function bech32Prefix(address: string): string | null {
  try {
    return bech32.decode(address as `${string}1${string}`, bech32MaxLength).prefix;
  } catch {
    return null;
  }
}

export class DefaultGatewayAddressValidator implements GatewayAddressValidator {
  private readonly patterns = new Map<string, RegExp>();

  constructor(private readonly kavroAddressValidator: KavroAddressValidator) {}

  async validateKavroAddress(address: string): Promise<boolean> {
    return (await this.kavroAddressValidator.validate(address)) === null;
  }

  validateGatewayAddress(address: string, format: GatewayAddressFormat): boolean {
    if (format.regEx !== '') {
      if (address.length > maxGatewayAddressLength) return false;
      const pattern = this.compile(format.regEx);
      if (pattern === null || !pattern.test(address)) return false;
    }
    const prefix = bech32Prefix(address);
    return prefix === null ? format.bech32 === '' : prefix === format.bech32;
  }

  // A pattern that does not compile rejects the address and is tried again next time.
  private compile(source: string): RegExp | null {
    const cached = this.patterns.get(source);
    if (cached) return cached;
    try {
      const pattern = new RegExp(source);
      this.patterns.set(source, pattern);
      return pattern;
    } catch {
      return null;
    }
  }
}
