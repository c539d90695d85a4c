import { StateError } from '@zeq/arch';
import type { Color } from './color';
import { listedTokenIds } from './listed-token-ids';

/** One row of the asset colour table. */
export interface AssetColorEntry {
  readonly key: string;
  readonly color: Color;
}

// The colours of the listed tokens, in the order of `listedTokenIds`.
const listedTokenColors: readonly Color[] = [
  0xffe9983e, 0xff8c8c8b, 0xff68ad95, 0xff3e73c4, 0xffeeba40, 0xff343434, 0xff27cb92, 0xff3b85f7,
  0xff7f49eb, 0xffb33f6c, 0xffc58352, 0xff8651b0, 0xff90c547, 0xff6faf60, 0xff38d8ce, 0xffd9cc52,
  0xffe911d3, 0xff87d1fa, 0xff87eba1, 0xff63d8f7, 0xff0ae2a4, 0xff6a53f3, 0xfff8bf2e, 0xff4a6ce5,
  0xffff433e, 0xffabbad4, 0xff44c1ef, 0xff008751, 0xffe4bb11, 0xffef294a, 0xffe95635,
];

function buildTable(): readonly AssetColorEntry[] {
  if (listedTokenIds.length !== listedTokenColors.length) {
    throw new StateError(`the deployment lists ${listedTokenIds.length} token ids for ${listedTokenColors.length} colours`);
  }
  return Object.freeze([
    Object.freeze({ key: 'KAVRO', color: 0xff2253f7 }),
    ...listedTokenIds.map((key, i) => Object.freeze({ key, color: listedTokenColors[i] ?? 0 })),
    Object.freeze({ key: 'other', color: 0x30ffffff }),
  ]);
}

const table = buildTable();
const byKey: ReadonlyMap<string, Color> = new Map(table.map((entry) => [entry.key, entry.color]));

/**
 * The string hash behind `getHashColor`: `s[0]*31^(n-1) + s[1]*31^(n-2) + ... + s[n-1]` over the
 * UTF-16 code units, in 32-bit signed arithmetic. Fixed forever: colours of assets outside the table
 * are derived from it, and changing it would repaint every such asset a user already knows by colour.
 */
export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The colours of assets: the table of known assets and a stable colour for any other key. */
export const KavroColors = Object.freeze({
  /** The asset colour table in its fixed order: the native token, the listed tokens, then "other". */
  table,

  /** The table colour of `key`, or `undefined` when the table has no such key. */
  colorOf(key: string): Color | undefined {
    return byKey.get(key);
  },

  /**
   * A colour picked from the table's colour column by the key's hash. It ignores the table's own
   * rows, so a key in the table may get another colour here; callers look the table up first.
   */
  getHashColor(key: string): Color {
    const size = table.length;
    const index = ((stringHash(key) % size) + size) % size;
    return table[index]?.color ?? 0;
  },
});
