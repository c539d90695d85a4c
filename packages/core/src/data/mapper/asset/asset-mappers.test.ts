/*
 * Tests the asset mappers in both directions of storage and from the directory's JSON. Rows are
 * written from domain objects and read back, so a field lost or swapped on the way shows up as an
 * inequality. Directory items start as JSON text and pass through the real parser and deserializer
 * before they are mapped, which also covers number precision and missing keys.
 */
import { describe, expect, it } from 'vitest';
import { Asset, AssetBalance } from '../../../domain/entity/asset';
import { Decimal } from '../../../extension/decimal';
import { parseJson } from '../../../wire';
import type { AssetBalanceEntity } from '../../local/entity';
import { AssetItemResponse, deserializeAssetListResponse, type AssetListResponse } from '../../network/rest/response/asset';
import { AssetBalanceEntityMapper, AssetBalanceMapper, AssetEntityMapper, AssetMapper, AssetResponseMapper } from './index';

const d = (value: string): Decimal => new Decimal(value);

/**
 * The sponsor balance is the largest signed 64-bit integer, 2^63 - 1. A JavaScript number cannot
 * hold it exactly, so any step that left bigint would change the value.
 */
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
    // toMatchObject looks only at the fields named here; the others are covered by reading the row
    // back.
    expect(row).toMatchObject({ assetId: 'KAVRO', nameInternal: 'Kavro', isVerified: 0, assetIconUrl: asset.iconUrl, labels: ['NATIVE'] });
    const back = AssetEntityMapper.fromDbEntity(row);
    expect(back.equals(asset)).toBe(true);
    // Labels and sponsor balance are checked by themselves, so the test does not depend on equals
    // comparing them.
    expect(back.labels).toEqual(['NATIVE']);
    expect(back.sponsorBalance).toBe(9_223_372_036_854_775_807n);
  });

  it('takes verification from the labels, not from the stored flag', () => {
    // The two sources are set against each other: the flag says 1 while the label list is empty. A
    // mapper that read the flag would give true.
    const row = { ...AssetMapper.toDbEntity(asset), isVerified: 1, labels: [] };
    expect(AssetEntityMapper.fromDbEntity(row).verified).toBe(false);
  });
});

describe('balance rows', () => {
  // The first case fills only the staked part, the fourth constructor argument, so the 7 must land
  // in leasedBalance. The second gives each part a different amount, so no two can be exchanged
  // unnoticed.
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
    // Compares the key lists in order, so the mapper has to write its fields in the same order as
    // these rows, with none missing or extra.
    expect(Object.keys(written)).toEqual(Object.keys(row));
    expect(AssetBalanceEntityMapper.fromDbEntity(written).equals(balance)).toBe(true);
    // Reading the handwritten row as well catches a swap made in both mappers, which would cancel
    // out in the round trip above.
    expect(AssetBalanceEntityMapper.fromDbEntity(row).equals(balance)).toBe(true);
  });
});

describe('assets from the directory', () => {
  // The metadata is spliced in as raw JSON text, so a test can pass null, leave keys out, or give
  // a 64-bit number that does not first go through a JavaScript number.
  const page = (metadata: string): AssetListResponse =>
    deserializeAssetListResponse(
      parseJson(
        '{"data":[{"data":{"ticker":null,"id":"A1","name":"Token","precision":2,"description":"d","height":7,' +
          '"timestamp":"2019-10-29T12:20:30.5+02:00","sender":"S","quantity":"5000.25","reissuable":true,"has_script":false,' +
          `"min_sponsored_fee":100},"metadata":${metadata}}]}`,
      ),
    );
  const map = (metadata: string): Asset => {
    const entry = page(metadata).data[0]!;
    return AssetResponseMapper.toEntity(entry.data!, entry.metadata);
  };

  it('maps an item field by field and parses its issue time', () => {
    const mapped = map('{"has_image":true,"oracle_data":[{}],"labels":["GATEWAY"],"sponsor_balance":9223372036854775807}');
    expect(mapped).toMatchObject({ id: 'A1', name: 'Token', precision: 2, height: 7, ticker: null, minSponsoredFee: 100n, hasImage: true });
    // 12:20:30.5 at an offset of +02:00 is 10:20:30.500 in UTC.
    expect(mapped.timestamp.toISOString()).toBe('2019-10-29T10:20:30.500Z');
    expect(mapped.quantity.toString()).toBe('5000.25');
    expect(mapped.labels).toEqual(['GATEWAY']);
    expect(mapped.sponsorBalance).toBe(9_223_372_036_854_775_807n);
    expect(mapped.iconUrl).toBeNull();
  });

  it.each([
    ['no metadata', 'null'],
    ['metadata without labels', '{"has_image":false}'],
  ])('maps an item with %s as unverified, without image', (_case, metadata) => {
    const mapped = map(metadata);
    // Both cases reach the same defaults: hasImage is true only for a literal true, absent labels
    // become an empty list, and an absent sponsor balance becomes null.
    expect([mapped.hasImage, mapped.labels, mapped.verified, mapped.sponsorBalance]).toEqual([false, [], false, null]);
  });

  it('fails on an issue time that is not ISO 8601', () => {
    // Built directly rather than through JSON, so the failure comes from the mapper's own parsing
    // of the time.
    const item = new AssetItemResponse(null, 'A', 'n', 0, '', 0, '29.10.2019', 'S', d('1'), false, false, null);
    expect(() => AssetResponseMapper.toEntity(item, null)).toThrow('AssetItemResponse.timestamp: expected an ISO-8601 date-time, found text');
  });
});
