import { ArgumentError, equalValues, UnsupportedError, type Equatable } from '@zeq/arch';
import { Base58 } from '../../crypto/base58';

/**
 * Names one data entry of a contract's state: `query` is the entry's key, which the topic socket
 * takes after "topic://state/" and the contract address.
 */
export interface ContractStateSpecification {
  readonly query: string;
}

/**
 * Addresses and asset ids go into state keys and topic paths as they stand, so anything but base58
 * text (a "/", a "?", an empty id) could name another entry or another topic: such a value is refused.
 */
export function requireBase58Text(value: string, what: string): string {
  const table = Base58.alphabet.decode;
  let valid = value.length > 0;
  for (let i = 0; valid && i < value.length; i++) valid = (table[value.charCodeAt(i)] ?? -1) >= 0;
  if (!valid) throw new ArgumentError(`${what} of a contract-state key is not base58 text`);
  return value;
}

/** A key part: a text field or an integer field. */
export type ContractStateKeyPart = string | number | bigint;

function typeMark(part: ContractStateKeyPart): string {
  if (typeof part === 'string') return '%s';
  if (typeof part === 'bigint' || Number.isInteger(part)) return '%d';
  throw new UnsupportedError('Type double is unsupported for state search');
}

/**
 * The key text of a list of parts: with types, a prefix of one mark per part ("%s" text, "%d"
 * integer) and then each part after the separator; without, the parts joined by the separator.
 */
function buildQuery(parts: readonly ContractStateKeyPart[], withTypes: boolean, separator: string): string {
  const joined = parts.map(String).join(separator);
  if (!withTypes) return joined;
  return `${parts.map(typeMark).join('')}${separator}${joined}`;
}

/** A key made of any parts. */
export class CustomContractStateSpecification implements ContractStateSpecification, Equatable<CustomContractStateSpecification> {
  readonly parts: readonly ContractStateKeyPart[];

  constructor(
    parts: readonly ContractStateKeyPart[],
    readonly withTypes: boolean,
    readonly separator: string,
  ) {
    this.parts = Object.freeze([...parts]);
  }

  get query(): string {
    return buildQuery(this.parts, this.withTypes, this.separator);
  }

  /** Two keys of the same parts are the same entry, however they are written. */
  equals(other: CustomContractStateSpecification): boolean {
    return equalValues(this.parts, other.parts);
  }

  toString(): string {
    return `CustomContractStateSpecification(parts: [${this.parts.join(', ')}], withTypes: ${this.withTypes}, separator: ${this.separator})`;
  }
}

/** The amount an address holds in a liquidity pool: "pool", the pool's contract, the address, "amount", typed. */
export class PoolBalanceStateSpecification implements ContractStateSpecification, Equatable<PoolBalanceStateSpecification> {
  constructor(
    /** The pool part of the key: the pool's contract address. */
    readonly contractAddress: string,
    readonly address: string,
  ) {}

  get query(): string {
    const contract = requireBase58Text(this.contractAddress, 'the pool contract');
    return buildQuery(['pool', contract, requireBase58Text(this.address, 'the address'), 'amount'], true, '__');
  }

  equals(other: PoolBalanceStateSpecification): boolean {
    return this.contractAddress === other.contractAddress && this.address === other.address;
  }

  toString(): string {
    return `PoolBalanceStateSpecification(contractAddress: ${this.contractAddress}, address: ${this.address})`;
  }
}

/**
 * The amount an address has staked in a staking contract. Liquidity-pool staking ("lp") keys name
 * the address before the asset, the others the asset first; keys in the older form (no leading "%")
 * are joined with one underscore and carry no type prefix.
 */
export class StakingBalanceStateSpecification implements ContractStateSpecification, Equatable<StakingBalanceStateSpecification> {
  constructor(
    readonly key: string,
    readonly assetId: string,
    readonly address: string,
    readonly type: string,
  ) {}

  get query(): string {
    const assetId = requireBase58Text(this.assetId, 'the asset id');
    const address = requireBase58Text(this.address, 'the address');
    const parts = this.type === 'lp' ? [this.key, address, assetId] : [this.key, assetId, address];
    return buildQuery(parts, false, this.key.startsWith('%') ? '__' : '_');
  }

  equals(other: StakingBalanceStateSpecification): boolean {
    return equalValues([this.key, this.assetId, this.address, this.type], [other.key, other.assetId, other.address, other.type]);
  }

  toString(): string {
    return `StakingBalanceStateSpecification(key: ${this.key}, assetId: ${this.assetId}, address: ${this.address}, type: ${this.type})`;
  }
}
