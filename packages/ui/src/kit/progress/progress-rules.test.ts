/*
 * Checks the pure rules behind the loading signs: the choice of logo by date, the easing of its
 * turn, and the fading of placeholder rows. The date strings carry no zone, so they parse as local
 * time, which the season rule also reads.
 */
import { describe, expect, it } from 'vitest';
import { elasticOut, skeletonRowOpacities, zeqLogoAsset, zeqNewYearLogoAsset, zeqProgressLogo } from './progress-rules';

describe('the spinning logo', () => {
  it.each([
    ['2024-12-15T23:59', zeqLogoAsset, 28],
    ['2024-12-16T00:00', zeqNewYearLogoAsset, 164],
    ['2024-12-31T12:00', zeqNewYearLogoAsset, 164],
    ['2025-01-01T00:00', zeqNewYearLogoAsset, 164],
    ['2025-01-14T23:59', zeqNewYearLogoAsset, 164],
    ['2025-01-15T00:00', zeqLogoAsset, 28],
    ['2025-07-01T00:00', zeqLogoAsset, 28],
  ])('with the seasonal option on %s shows %s at %i', (local, asset, side) => {
    expect(zeqProgressLogo(true, 28, new Date(local))).toEqual({ asset, side });
  });

  it('shows the normal logo at its size whenever the seasonal option is off', () => {
    expect(zeqProgressLogo(false, 16, new Date('2024-12-31T12:00'))).toEqual({ asset: zeqLogoAsset, side: 16 });
  });

  it('turns from the start to a full turn, ever slower', () => {
    expect(elasticOut(0)).toBeCloseTo(0, 10);
    // The curve ends just short of 1: 1 - 0.951 / 1024 is about 0.9991, hence the looser precision
    // here.
    expect(elasticOut(1)).toBeCloseTo(1, 2);
    const samples = Array.from({ length: 11 }, (_, i) => elasticOut(i / 10));
    // Dropping the first sample makes samples[i] the one before value, so 11 samples give 10
    // steps.
    const steps = samples.slice(1).map((value, i) => value - samples[i]!);
    expect(steps.every((step, i) => step > 0 && (i === 0 || step < steps[i - 1]!))).toBe(true);
  });
});

it('placeholder rows fade: the first at the base opacity, row i at base / (i + 1)', () => {
  const opacities = skeletonRowOpacities(7);
  expect(opacities).toHaveLength(7);
  expect(opacities.slice(0, 3)).toEqual([0.5, 0.25, 0.5 / 3]);
  expect(opacities[6]).toBe(0.5 / 7);
});
