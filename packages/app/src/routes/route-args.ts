/**
 * The base of the argument records of pages: immutable, equal only to themselves, and printed as
 * their name and fields in braces, "AuthPageRouteArgs{key: null, extraActions: []}".
 */
export abstract class RouteArgs {
  protected abstract readonly recordName: string;

  toString(): string {
    const fields = Object.entries(this)
      .filter(([name]) => name !== 'recordName')
      .map(([name, value]) => `${name}: ${describe(value)}`);
    return `${this.recordName}{${fields.join(', ')}}`;
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  // Records, entities and values print in their own text form.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(value);
}

/** An optional identity handed on to the page. */
export type RouteKey = string | null;
