/*
 * Holds the wording and behaviour of a biometric prompt as a value compared by content. The
 * constructor takes one record with named fields, so the five texts cannot be mixed up by
 * position.
 */
import { equalValues, type Equatable, type FieldsOf } from '@zeq/arch';

export type BiometricOptionsFields = FieldsOf<BiometricOptions>;

/** The texts and the stickiness of one biometric prompt. */
export class BiometricOptions implements Equatable<BiometricOptions> {
  readonly title: string;
  readonly hint: string;
  readonly notRecognized: string;
  readonly success: string;
  readonly cancel: string;
  /** False: a prompt interrupted by leaving the app fails instead of coming back. */
  readonly sticky: boolean;

  constructor(fields: BiometricOptionsFields) {
    this.title = fields.title;
    this.hint = fields.hint;
    this.notRecognized = fields.notRecognized;
    this.success = fields.success;
    this.cancel = fields.cancel;
    this.sticky = fields.sticky;
  }

  equals(other: BiometricOptions): boolean {
    // Both lists must name the fields in the same order. A field added to the class has to go into
    // both, or options that differ only in it would count as equal.
    return equalValues(
      [this.sticky, this.title, this.hint, this.notRecognized, this.success, this.cancel],
      [other.sticky, other.title, other.hint, other.notRecognized, other.success, other.cancel],
    );
  }

  toString(): string {
    return `BiometricOptions(title: ${this.title}, hint: ${this.hint}, notRecognized: ${this.notRecognized}, success: ${this.success}, cancel: ${this.cancel}, sticky: ${this.sticky})`;
  }
}
