import { equalValues, type Equatable } from '@zeq/arch';

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/**
 * One argument of a contract call: a tag naming its kind and the value. The tags "integer", "binary",
 * "string" and "boolean" have kinds of their own; any other tag read from the node is kept as it came.
 */
export abstract class Arg implements Equatable<Arg> {
  abstract readonly type: string;
  abstract readonly value: unknown;

  /** An integer argument; a fractional number is truncated towards zero. */
  static int(value: number | bigint): IntArg {
    return new IntArg(toInteger(value));
  }

  static binary(value: string): BinaryArg {
    return new BinaryArg(value);
  }

  static string(value: string): StringArg {
    return new StringArg(value);
  }

  static bool(value: boolean): BoolArg {
    return new BoolArg(value);
  }

  /** The argument of the kind its tag names. A value that does not fit the tag is a `TypeError`. */
  static of(type: string, value: unknown): Arg {
    switch (type) {
      case 'integer':
        if (typeof value !== 'number' && typeof value !== 'bigint') throw wrongValue(type, value);
        return Arg.int(value);
      case 'binary':
        if (typeof value !== 'string') throw wrongValue(type, value);
        return Arg.binary(value);
      case 'string':
        if (typeof value !== 'string') throw wrongValue(type, value);
        return Arg.string(value);
      case 'boolean':
        if (typeof value !== 'boolean') throw wrongValue(type, value);
        return Arg.bool(value);
      default:
        return new UnknownArg(type, value);
    }
  }

  equals(other: Arg): boolean {
    return this.constructor === other.constructor && this.type === other.type && equalValues(this.value, other.value);
  }

  toString(): string {
    return `${this.constructor.name}(${this.type}: ${String(this.value)})`;
  }
}

/** The kinds with a fixed tag differ only in their tag and the type of their value. */
abstract class TaggedArg<V> extends Arg {
  constructor(readonly value: V) {
    super();
  }
}

export class IntArg extends TaggedArg<bigint> {
  readonly type = 'integer';
}

/** A binary argument, its text exactly as the node wrote it ("base64:..."). */
export class BinaryArg extends TaggedArg<string> {
  readonly type = 'binary';
}

export class StringArg extends TaggedArg<string> {
  readonly type = 'string';
}

export class BoolArg extends TaggedArg<boolean> {
  readonly type = 'boolean';
}

/** An argument of a kind this application does not know; it can be shown but not signed. */
export class UnknownArg extends Arg {
  constructor(
    readonly type: string,
    readonly value: unknown,
  ) {
    super();
  }
}

function toInteger(value: number | bigint): bigint {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError('an integer argument must be a finite number');
    value = BigInt(Math.trunc(value));
  }
  if (value < int64Min || value > int64Max) throw new RangeError('an integer argument must fit in 64 bits');
  return value;
}

function wrongValue(type: string, value: unknown): TypeError {
  return new TypeError(`an argument tagged "${type}" cannot hold a value of type ${typeof value}`);
}
