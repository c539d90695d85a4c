import { UnimplementedError } from '@zeq/arch';

/** A buy-crypto payment provider; exactly two exist and they compare by identity. */
export class PaymentProvider {
  static readonly AdvCash = new PaymentProvider('AdvCash', false);
  static readonly Mercuryo = new PaymentProvider('Mercuryo', true);

  private constructor(
    readonly name: string,
    readonly flag: boolean,
  ) {
    Object.freeze(this);
  }

  /** The provider of a name in any letter case. */
  static from(name: string): PaymentProvider {
    const lower = name.toLowerCase();
    if (lower === PaymentProvider.AdvCash.name.toLowerCase()) return PaymentProvider.AdvCash;
    if (lower === PaymentProvider.Mercuryo.name.toLowerCase()) return PaymentProvider.Mercuryo;
    throw new UnimplementedError(`Provider with name ${name} is unimplemented`);
  }

  toString(): string {
    return `PaymentProvider.${this.name}`;
  }
}
