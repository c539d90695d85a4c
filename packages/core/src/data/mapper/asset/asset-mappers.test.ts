import { describe, expect, it } from 'vitest';
import { Asset, AssetBalance } from '../../../domain/entity/asset';
import { Decimal } from '../../../extension/decimal';
import type { AssetBalanceEntity } from '../../local/entity';
import { AssetBalanceEntityMapper, AssetBalanceMapper, AssetEntityMapper, AssetMapper } from './index';

const d = (value: string): Decimal => new Decimal(value);

const asset = new Asset({
  id: 'KAVRO',
  name: 'Kavro',
  precision: 8,
  description: '',
  height: 0,
  timestamp: new Date(1460678400000),
  sender: '',
  quantity: d('100000000'),
  reissuable: false,
  hasScript: false,
  ticker: null,
  minSponsoredFee: null,
  hasImage: true,
  labels: ['NATIVE'],
  sponsorBalance: 9_223_372_036_854_775_807n,
  iconUrl: 'https://host/static/icons/assets/KAVRO_192_192.png',
});

describe('asset rows', () => {
  it('writes an asset under the row names, never verified, and reads it back', () => {
    const row = AssetMapper.toDbEntity(asset);
    expect(row).toMatchObject({ assetId: 'KAVRO', nameInternal: 'Kavro', isVerified: 0, assetIconUrl: asset.iconUrl, labels: ['NATIVE'] });
    const back = AssetEntityMapper.fromDbEntity(row);
    expect(back.equals(asset)).toBe(true);
    expect(back.labels).toEqual(['NATIVE']);
    expect(back.sponsorBalance).toBe(9_223_372_036_854_775_807n);
  });

  it('takes verification from the labels, not from the stored flag', () => {
    const row = { ...AssetMapper.toDbEntity(asset), isVerified: 1, labels: [] };
    expect(AssetEntityMapper.fromDbEntity(row).verified).toBe(false);
  });
});

describe('balance rows', () => {
  it.each<[string, AssetBalance, AssetBalanceEntity]>([
    [
      'the staked part as the leased column',
      new AssetBalance('A', null, null, d('7')),
      { assetId: 'A', balance: null, leasedBalance: d('7'), inOrderBalance: null, lockedBalance: null, poolBalance: null },
    ],
    [
      'every part, 64-bit sized',
      new AssetBalance('KAVRO', d('92233720368.54775807'), d('1'), d('2'), d('3'), d('4')),
      { assetId: 'KAVRO', balance: d('92233720368.54775807'), leasedBalance: d('2'), inOrderBalance: d('1'), lockedBalance: d('3'), poolBalance: d('4') },
    ],
  ])('maps %s both ways', (_case, balance, row) => {
    const written = AssetBalanceMapper.toDbEntity(balance);
    expect(Object.keys(written)).toEqual(Object.keys(row));
    expect(AssetBalanceEntityMapper.fromDbEntity(written).equals(balance)).toBe(true);
    expect(AssetBalanceEntityMapper.fromDbEntity(row).equals(balance)).toBe(true);
  });
});
