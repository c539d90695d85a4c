import type { Equatable } from '@zeq/arch';

/** The extra fee, in atoms, that every transaction of a scripted address pays; 0 for an address without a script. */
export class ScriptInfo implements Equatable<ScriptInfo> {
  constructor(readonly extraFee: bigint) {}

  equals(other: ScriptInfo): boolean {
    return this.extraFee === other.extraFee;
  }

  toString(): string {
    return `ScriptInfo{extraFee: ${this.extraFee}}`;
  }
}
