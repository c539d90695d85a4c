/** A colour of the identicon: red, green and blue, each 0..255. */
export type IdenticonColor = readonly [red: number, green: number, blue: number];

/** The cells of the 8 × 8 matrix: column by column, each cell a value 0..29 or null for an empty cell. */
export type IdenticonMatrix = readonly (readonly (number | null)[])[];

export const identiconGridSize = 8;

// (step, piece length) of the first, second and third colour.
const firstColor = [3, 4] as const;
const secondColor = [4, 1.5] as const;
const thirdColor = [5, 3] as const;

function digitValue(character: string, radix: number): number | null {
  const value = Number.parseInt(character, radix);
  return Number.isNaN(value) ? null : value;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A slice bound that may count from the end, as a position inside 0..length. */
function sliceBound(bound: number, length: number): number {
  const position = bound < 0 ? bound + length : bound;
  return Math.min(Math.max(position, 0), length);
}

/** Column m, row n holds character 8·m + n of the address repeated, read as a base-30 digit. */
function matrixOf(address: string): IdenticonMatrix {
  const character = (index: number) => (address.length === 0 ? '' : address.charAt(index % address.length));
  return Array.from({ length: identiconGridSize }, (_, column) =>
    Array.from({ length: identiconGridSize }, (_, row) => digitValue(character(column * identiconGridSize + row), 30)),
  );
}

/**
 * One channel: the characters of a range near the end of the address, cut into pieces; the base-36
 * values of the pieces' first characters summed, never above 255.
 */
function channelOf(address: string, step: number, pieceLength: number, channel: number): number {
  const length = address.length;
  const start = sliceBound(roundHalfAwayFromZero(-(7 / pieceLength) - 3 * pieceLength - step * channel), length);
  const end = sliceBound(Math.trunc(length - step * channel), length);
  const piece = Math.trunc(pieceLength);
  let sum = 0;
  for (let index = start; index < end; index += piece) {
    sum = Math.min(255, sum + (digitValue(address.charAt(index), 36) ?? 0));
  }
  return sum;
}

/**
 * The avatar of an address: which of three colours each square of an 8 × 8 grid has, the left half
 * mirrored onto the right. Everything is computed from the address text alone, so an address looks
 * the same on every device.
 */
export class IdenticonPattern {
  readonly matrix: IdenticonMatrix;
  /** The first, second and third colour. */
  readonly colors: readonly [IdenticonColor, IdenticonColor, IdenticonColor];

  constructor(readonly address: string) {
    this.matrix = matrixOf(address);
    const color = ([step, pieceLength]: readonly [number, number]): IdenticonColor => [
      channelOf(address, step, pieceLength, 0),
      channelOf(address, step, pieceLength, 1),
      channelOf(address, step, pieceLength, 2),
    ];
    this.colors = [color(firstColor), color(secondColor), color(thirdColor)];
  }

  /** Which colour (0 first, 1 second, 2 third) the square at column x, row y of the picture has. */
  colorIndexAt(x: number, y: number): 0 | 1 | 2 {
    const column = x < identiconGridSize / 2 ? x : identiconGridSize - 1 - x;
    const value = this.matrix[column]?.[y] ?? null;
    if (value === null) return 2;
    return value % 2 === 1 ? 1 : 0;
  }

  colorAt(x: number, y: number): IdenticonColor {
    return this.colors[this.colorIndexAt(x, y)];
  }
}
