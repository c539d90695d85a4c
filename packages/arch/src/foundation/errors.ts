/**
 * The two programming-error kinds of the code base. Their messages are fixed texts that callers and
 * tests compare, so they never carry user data or secrets.
 *
 * Typed business exceptions (`BackendException`, `DemoAccountError`, ...) extend `Error` directly and
 * set `name` to a literal, because class names do not survive minification of the web build:
 *
 *     export class DemoAccountError extends Error {
 *       override readonly name = 'DemoAccountError';
 *     }
 */

/** A caller passed a value the callee cannot work with. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** The program reached a state it must never be in. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/** The callee does not offer this operation for this input (a kind it was never meant to handle). */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

/** The operation exists for this kind of input but is not built for it (a source a mapper never reads). */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

/** Narrows an unknown thrown value to an `Error`, wrapping anything else so it can be logged. */
export function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}
