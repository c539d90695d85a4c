/*
 * Holds a function name and its ordered arguments as a value that compares by content.
 */
import { equalValues, type Equatable } from '@zeq/arch';
import type { Arg } from './arg';

/** The contract function an invocation calls, with its arguments in order. */
export class Call implements Equatable<Call> {
  readonly function: string;
  readonly args: readonly Arg[];

  constructor(functionName: string, args: readonly Arg[] = []) {
    this.function = functionName;
    // Copying before freezing leaves the caller's array mutable and keeps later changes to it out
    // of this call.
    this.args = Object.freeze([...args]);
  }

  equals(other: Call): boolean {
    return this.function === other.function && equalValues(this.args, other.args);
  }

  toString(): string {
    return `Call(${this.function}, [${this.args.join(', ')}])`;
  }
}
