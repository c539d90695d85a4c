import { describe, expect, it } from 'vitest';
import { SemanticVersion } from './semantic-version';

const compare = (a: string, b: string) => SemanticVersion.parse(a).compareTo(SemanticVersion.parse(b));

describe('version texts', () => {
  it.each([
    ['2.10.0', '2.9.9', 1],
    ['2.0', '2.0.0', 0],
    ['2', '2.0.0', 0],
    ['2.0.0-beta', '2.0.0', -1],
    ['2.0.0-beta.2', '2.0.0-beta.10', -1],
    ['1.5.0+build.7', '1.5.0', 0],
    [' 1.5.1 ', '1.5.0', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compare(a, b)).toBe(expected);
  });

  it.each([
    ['', 'Cannot parse empty string into version'],
    ['   ', 'Cannot parse empty string into version'],
    ['1.x', 'Not a properly formatted version string'],
    ['v1.2.3', 'Not a properly formatted version string'],
    ['1.2.3.4', 'Not a properly formatted version string'],
    ['1.2.3-', 'Not a properly formatted version string'],
  ])('refuses %j: %s', (text, message) => {
    expect(() => SemanticVersion.parse(text)).toThrow(message);
  });
});
