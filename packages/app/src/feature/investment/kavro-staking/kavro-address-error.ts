import { enumeration, type EnumMember, type Equatable } from '@zeq/arch';

export const KavroAddressErrorType = enumeration('KavroAddressErrorType', {
  /** The recipient may be used, but the user should know more. */
  warning: {},
  /** The recipient cannot take a lease. */
  error: {},
});
export type KavroAddressErrorType = EnumMember<typeof KavroAddressErrorType>;

/** What the recipient check says under the recipient field. */
export class KavroAddressError implements Equatable<KavroAddressError> {
  constructor(
    readonly message: string,
    readonly type: KavroAddressErrorType,
  ) {}

  get blocksStaking(): boolean {
    return this.type === KavroAddressErrorType.error;
  }

  equals(other: KavroAddressError): boolean {
    return this.message === other.message && this.type === other.type;
  }
}
