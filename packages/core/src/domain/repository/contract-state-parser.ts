import { StateError } from '@zeq/arch';
import { decimalTextPattern, integerFromText, realFromText, WireFormatError } from '../../wire';

/** A field of a contract-state text: an integer (exact), a real, or a text. */
export type ContractStateField = bigint | number | string;

const separator = '__';
const integerText = /^[+-]?\d+$/;

/**
 * The longest digit run a field may have: the contracts' integers are at most 512 bits wide, which
 * takes 155 digits. A longer run is no value of theirs, and converting megabytes of digits to an
 * integer takes seconds.
 */
export const contractStateIntegerDigits = 155;

/**
 * A piece as the number it reads as (an integer first, then a real), else as it stands. A digit run
 * too long for any integer, and a real too large for a double, fail the read.
 */
function typed(piece: string, path: string): ContractStateField {
  if (integerText.test(piece)) return integerFromText(piece, path, contractStateIntegerDigits);
  if (decimalTextPattern.test(piece)) return realFromText(piece, path);
  return piece;
}

/**
 * Reads the texts the investment contracts pack several fields into: a type prefix, then each field
 * after "__". The template names the fields in the same shape ("%d%d__gZeqAmount__boostFactor").
 * Type prefixes are never read: some contracts write more or fewer marks than fields, so a field's
 * type is what its text reads as, and a text made only of digits comes back as a number.
 */
export class ContractStateParser {
  constructor(readonly template: string) {}

  /**
   * The fields of the value by the template's names. A value without any "__" is one field, the
   * first name's; pieces past the last name are ignored; a value short of the names fails with a
   * `RangeError`, which callers treat like any failed read. A number piece beyond any sound value
   * fails with a `WireFormatError` whose path starts with `path`.
   */
  parse(value: string, path = 'ContractState'): Map<string, ContractStateField> {
    const names = this.template.split(separator).slice(1);
    if (names.length === 0) throw new StateError('Invalid template. Should be like %s%s%s__someField__someField2');
    const pieces = value.split(separator).slice(1);
    const fields = new Map<string, ContractStateField>();
    if (pieces.length === 0) {
      fields.set(names[0] ?? '', typed(value, `${path}.${names[0] ?? ''}`));
      return fields;
    }
    if (pieces.length < names.length) {
      throw new RangeError(`the value has ${pieces.length} fields, the template names ${names.length}`);
    }
    names.forEach((name, i) => fields.set(name, typed(pieces[i] ?? '', `${path}.${name}`)));
    return fields;
  }

  /**
   * The fields of a value read from a contract, for a record named `path`: a value that is not a
   * text fails with a type error, like a field of the wrong kind does later.
   */
  read(value: unknown, path: string): ContractStateRecord {
    if (typeof value !== 'string') throw new WireFormatError(path, 'a contract-state text', typeof value);
    return new ContractStateRecord(this.parse(value, path), path);
  }

  equals(other: ContractStateParser): boolean {
    return this.template === other.template;
  }

  toString(): string {
    return `ContractStateParser(template: ${this.template})`;
  }
}

function kindOf(field: ContractStateField | undefined): string {
  if (field === undefined) return 'nothing';
  return typeof field === 'bigint' ? 'integer' : typeof field === 'number' ? 'double' : 'text';
}

/** The parsed fields of one contract value, each read by name with the kind it must have. */
export class ContractStateRecord {
  constructor(
    readonly fields: ReadonlyMap<string, ContractStateField>,
    readonly path: string,
  ) {}

  /** A field that must be an integer; anything else (or nothing) fails with a type error. */
  integer(name: string): bigint {
    const field = this.fields.get(name);
    if (typeof field !== 'bigint') throw new WireFormatError(`${this.path}.${name}`, 'an integer', kindOf(field));
    return field;
  }

  /** A field that must be a text; a text made only of digits reads as a number and fails here. */
  text(name: string): string {
    const field = this.fields.get(name);
    if (typeof field !== 'string') throw new WireFormatError(`${this.path}.${name}`, 'a text', kindOf(field));
    return field;
  }
}
