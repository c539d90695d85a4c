// Merging one matcher snapshot of 1,000 assets into the cached list (the zero-fill of cached
// assets the snapshot leaves out, the accumulated matcher part, and the join with the other four
// parts), against decoding that frame's JSON text. No I/O. Target: at most 2x the decoding.
import {
  AssetBalance,
  AssetBalancePart,
  Decimal,
  matcher,
  matcherUpdatePart,
  parseJson,
  toAddressData,
} from '@zeq/core';
import { measure } from './measure';

const target = 2;
const count = 1000;
// Asset ids of the usual length, one per index.
const assetId = (i: number) => `ZEQ${String(i).padStart(5, '1')}`.padEnd(44, 'k');

const balances: Record<string, [string, string]> = {};
for (let i = 0; i < count; i++) balances[assetId(i)] = [`${(i * 7919) % 100000}.${String(i).padStart(8, '0')}`, i % 10 === 0 ? '0.5' : '0'];
const text = JSON.stringify({ T: 'au', U: 0, S: '3PAbcdefghijkmnopqrstuvwxyz1234567', b: balances, o: [] });

// The cache knows 900 of the snapshot's assets and 100 the snapshot no longer holds.
const cachedIds = [...Array.from({ length: 900 }, (_, i) => assetId(i)), ...Array.from({ length: 100 }, (_, i) => `gone${i}`)];
const snapshot = toAddressData(matcher.AddressUpdatesResponse.fromJson(parseJson(text)));
const accumulated = matcherUpdatePart(snapshot, cachedIds);
const others = [
  new AssetBalancePart([new AssetBalance('KAVRO', null, null, new Decimal('12.5'))], true),
  new AssetBalancePart([new AssetBalance(assetId(3), null, null, new Decimal('3'))], true),
  new AssetBalancePart([new AssetBalance(assetId(4), null, null, null, null, new Decimal('4'))], true),
  new AssetBalancePart([new AssetBalance('ZEQ', null, null, null, new Decimal('5'))], true),
];

console.log(`frame: ${count} assets, ${(text.length / 1000).toFixed(1)} kB; cache: ${cachedIds.length} assets`);
const decode = measure('decode the frame (parseJson)', () => parseJson(text));
const merge = measure('merge the snapshot into the cached list', () => {
  const part = accumulated.update(matcherUpdatePart(snapshot, cachedIds));
  AssetBalancePart.fromParts([part, ...others]);
});
const ratio = merge / decode;
console.log(`ratio: merging takes ${ratio.toFixed(2)}x the decoding (target <= ${target}): ${ratio <= target ? 'PASS' : 'FAIL'}`);
