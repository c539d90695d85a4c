/*
 * Checks how address text becomes grid cells and colours, without a canvas. A full-length address
 * pins exact output, while the other cases cover mirroring, wrap-around, the channel cap and empty
 * input. Each case builds its own patterns, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { IdenticonPattern } from './identicon-pattern';

const letters = 'abc';
function rows(pattern: IdenticonPattern): string[] {
  return Array.from({ length: 8 }, (_, y) => Array.from({ length: 8 }, (_, x) => letters[pattern.colorIndexAt(x, y)]).join(''));
}

describe('IdenticonPattern', () => {
  it('draws the 35-character example address in its known colours and rows', () => {
    // First red channel: -13.75 rounds to -14, so reading starts at index 21 and takes every
    // fourth character: u, z, 4 and 8 give 30 + 35 + 4 + 8 = 77.
    const pattern = new IdenticonPattern('3Pabcdefghijkmnopqrstuvxyz123456789');
    expect(pattern.colors).toEqual([
      [77, 64, 87],
      [45, 148, 248],
      [49, 97, 111],
    ]);
    // Row 0 reads characters 0, 8, 16 and 24: 3 is odd (b), g is 16 (a), p is 25 (b), y is no
    // base-30 digit (c). Mirrored, babc becomes babccbab.
    expect(rows(pattern)).toEqual(['babccbab', 'bbaccabb', 'aabbbbaa', 'bbaaaabb', 'aabbbbaa', 'bacaacab', 'abcbbcba', 'bacaacab']);
  });

  it('mirrors the left half onto the right for any address', () => {
    const pattern = new IdenticonPattern('3PAhaXgGFgJbZqPqbyhbJEeDvmHbcDUvZ3s');
    for (let y = 0; y < 8; y++) {
      for (let x = 0; x < 4; x++) expect(pattern.colorIndexAt(7 - x, y)).toBe(pattern.colorIndexAt(x, y));
    }
  });

  it('reads a short address again from its start, and letters past t as empty cells', () => {
    // Ten characters: cell 10 (column 1, row 2) is character 0 again, "u"; cell 11 is "1", odd.
    const pattern = new IdenticonPattern('u123456789');
    expect(pattern.matrix[0]![0]).toBeNull();
    expect(pattern.matrix[1]![2]).toBeNull();
    expect(pattern.matrix[1]![3]).toBe(1);
    expect([pattern.colorIndexAt(1, 2), pattern.colorIndexAt(1, 3), pattern.colorIndexAt(1, 4)]).toEqual([2, 1, 0]);
    // Parsing ignores case, so A counts as 10.
    expect(new IdenticonPattern('ABCDEFGHJK').matrix[0]![0]).toBe(10);
  });

  it('caps a channel at 255 however many pieces its range holds', () => {
    // Nine pieces of one "z" each make 315 for the second colour; four pieces make 140.
    const pattern = new IdenticonPattern('z'.repeat(200));
    // The second colour's piece length of 1.5 is cut to a stride of 1, hence nine reads.
    expect(pattern.colors).toEqual([
      [140, 140, 140],
      [255, 255, 255],
      [140, 140, 140],
    ]);
  });

  it('gives an empty address empty cells and black colours', () => {
    const pattern = new IdenticonPattern('');
    expect(pattern.matrix.flat().every((cell) => cell === null)).toBe(true);
    expect(pattern.colors.flat()).toEqual(Array(9).fill(0));
  });
});
