import { ArgumentError, equalValues, UnsupportedError, type Equatable } from '@zeq/arch';
import { Base58, KAVRO_ASSET_ID } from '@zeq/core';

/** An argument of a read-only contract call: a text, an integer, a flag, or a list of these. */
export type EvaluationArg = string | number | bigint | boolean | readonly EvaluationArg[];

/**
 * Texts go into the expression between double quotes as they stand, so only ids and addresses are
 * taken: base58 text, or the native coin's name. Anything else (a quote among them) could change
 * what the node evaluates.
 */
export function isEvaluationText(text: string): boolean {
  if (text === KAVRO_ASSET_ID) return true;
  try {
    Base58.decode(text);
    return true;
  } catch {
    return false;
  }
}

/** Refuses a text that may not go into an expression or an evaluation path. */
export function requireEvaluationText(text: string, what: string): string {
  if (!isEvaluationText(text)) throw new ArgumentError(`${what} of an evaluation must be a base58 id or address`);
  return text;
}

function kindOf(value: unknown): string {
  if (typeof value === 'number') return 'double';
  return value === null ? 'null' : typeof value;
}

function writeArg(arg: EvaluationArg): string {
  if (typeof arg === 'string') return `"${requireEvaluationText(arg, 'A text argument')}"`;
  if (typeof arg === 'bigint') return arg.toString();
  if (typeof arg === 'number' && Number.isSafeInteger(arg)) return String(arg);
  if (typeof arg === 'boolean') return arg ? 'true' : 'false';
  if (Array.isArray(arg)) return `[${(arg as readonly EvaluationArg[]).map(writeArg).join(', ')}]`;
  throw new UnsupportedError(`Type ${kindOf(arg)} is unsupported`);
}

/** A call of a contract's read-only function, as the node evaluates it. */
export class EvaluationExpression implements Equatable<EvaluationExpression> {
  readonly function: string;
  readonly args: readonly EvaluationArg[];

  constructor(name: string, args: readonly EvaluationArg[] = []) {
    this.function = name;
    this.args = Object.freeze([...args]);
  }

  /** `function(arg, ...)`: texts in double quotes, integers in decimal, flags as true or false, lists in brackets. */
  get expression(): string {
    return `${this.function}(${this.args.map(writeArg).join(', ')})`;
  }

  equals(other: EvaluationExpression): boolean {
    return this.function === other.function && equalValues(this.args, other.args);
  }

  toString(): string {
    return `EvaluationExpression(${this.function}, [${this.args.map(String).join(', ')}])`;
  }
}
