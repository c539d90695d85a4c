import { ArgumentError } from '@zeq/arch';

/** The parameter record itself, refused when a caller handed in none; `name` names the record in the error. */
export function requireParams<T>(params: T | null | undefined, name: string): T {
  if (params === null || params === undefined) throw new ArgumentError(`Must not be null: ${name}`);
  return params;
}
