import type { Equatable } from '@zeq/arch';

/** A version text that is not a version: the message says which of the two ways it fails. */
export class VersionFormatError extends Error {
  override readonly name = 'VersionFormatError';
}

// Major, then optional minor and patch, then optional pre-release labels after "-" and build labels
// after "+". Labels are dot-separated runs of letters, digits and hyphens.
const label = '[0-9A-Za-z-]+';
const pattern = new RegExp(`^(\\d+)(?:\\.(\\d+)(?:\\.(\\d+))?)?(?:-(${label}(?:\\.${label})*))?(?:\\+(${label}(?:\\.${label})*))?$`);

/** A semantic version; a missing minor or patch counts as 0, and build labels never take part in a comparison. */
export class SemanticVersion implements Equatable<SemanticVersion> {
  private constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease: readonly string[],
    readonly build: readonly string[],
  ) {}

  static parse(text: string): SemanticVersion {
    const trimmed = text.trim();
    if (trimmed === '') throw new VersionFormatError('Cannot parse empty string into version');
    const match = pattern.exec(trimmed);
    if (match === null) throw new VersionFormatError('Not a properly formatted version string');
    const [, major = '0', minor = '0', patch = '0', pre, build] = match;
    const numbers = [major, minor, patch].map(Number);
    if (numbers.some((n) => !Number.isSafeInteger(n))) throw new VersionFormatError('Not a properly formatted version string');
    return new SemanticVersion(numbers[0] ?? 0, numbers[1] ?? 0, numbers[2] ?? 0, pre?.split('.') ?? [], build?.split('.') ?? []);
  }

  /** Negative when this is below `other`, 0 when equal, positive when above. */
  compareTo(other: SemanticVersion): number {
    const numbers = this.major - other.major || this.minor - other.minor || this.patch - other.patch;
    if (numbers !== 0) return Math.sign(numbers);
    return comparePreRelease(this.preRelease, other.preRelease);
  }

  isGreaterThan(other: SemanticVersion): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: SemanticVersion): boolean {
    return this.compareTo(other) === 0;
  }

  toString(): string {
    const pre = this.preRelease.length > 0 ? `-${this.preRelease.join('.')}` : '';
    const build = this.build.length > 0 ? `+${this.build.join('.')}` : '';
    return `${this.major}.${this.minor}.${this.patch}${pre}${build}`;
  }
}

const numeric = /^\d+$/;

/** A release is above any of its pre-releases; two pre-releases compare label by label, numbers numerically. */
function comparePreRelease(a: readonly string[], b: readonly string[]): number {
  if (a.length === 0 || b.length === 0) return Math.sign(b.length - a.length);
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i] ?? '';
    const y = b[i] ?? '';
    if (x === y) continue;
    const xNumber = numeric.test(x);
    const yNumber = numeric.test(y);
    if (xNumber && yNumber) return Math.sign(Number(x) - Number(y));
    // Numeric labels sort below alphanumeric ones.
    if (xNumber !== yNumber) return xNumber ? -1 : 1;
    return x < y ? -1 : 1;
  }
  return Math.sign(a.length - b.length);
}
