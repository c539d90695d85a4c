/*
 * Runs each id through the check and both forms of the replacement, so the three agree: lower case
 * or a leading space already makes an id non-native.
 */
import { describe, expect, it } from 'vitest';
import { AssetName } from './asset-name';

describe('AssetName', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['KAVRO', true],
    ['kavro', false],
    [' KAVRO', false],
    ['DG2xFkPdDwKUoBkzGAhQtLpSGzfXLiCYPEzeKH2Ad24p', false],
  ])('knows whether %j names the native coin (%s)', (id, native) => {
    expect(AssetName.isKavroAssetName(id)).toBe(native);
    expect(AssetName.orKavro(id)).toBe(native ? '' : id);
    expect(AssetName.orKavro(id, 'KAVRO')).toBe(native ? 'KAVRO' : id);
  });
});
