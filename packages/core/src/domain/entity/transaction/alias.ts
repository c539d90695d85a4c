import { equalValues, type Equatable } from '@zeq/arch';

/** An alias name and the address it points to. */
export class Alias implements Equatable<Alias> {
  constructor(
    /** The bare alias name. */
    readonly alias: string,
    readonly address: string,
  ) {}

  /** The bare name of a full alias ("alias:", chain character, ":", name); any other text unchanged. */
  static parseAlias(text: string): string {
    const parts = text.split(':');
    return parts.length === 3 ? (parts[2] ?? text) : text;
  }

  /**
   * The full alias of a name on the chain whose chain-id character has the code `chainId`. A name
   * that already carries this chain's prefix is returned as it is; any other text gets the prefix.
   */
  static makeAlias(name: string, chainId: number): string {
    const prefix = `alias:${String.fromCharCode(chainId)}:`;
    return name.startsWith(prefix) ? name : prefix + name;
  }

  equals(other: Alias): boolean {
    return equalValues([this.alias, this.address], [other.alias, other.address]);
  }

  toString(): string {
    return `Alias{alias: ${this.alias}, address: ${this.address}}`;
  }
}
