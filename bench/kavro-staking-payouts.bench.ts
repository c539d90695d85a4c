// The native staking page's payouts: 10,000 payouts from 50 nodes (one sender in ten not in the
// node list) mapped to the page's items and summed, as the page does on every payout state.
// No I/O, 1x CPU. Target: at most one frame budget (16.7 ms).
import { AssetBalance, AssetDetails, Decimal, KavroStakingNode, KavroStakingNodeAnnual, KavroStakingNodeIcons, KavroStakingNodeLinks, KavroStakingPayoutFrequency, LocalizedString, Payout } from '@zeq/core';
import { testAsset } from '../packages/core/src/domain/entity/asset/test-support/asset-fixtures';
import { kavroPayoutItems } from '../packages/app/src/feature/investment/kavro-staking/kavro-payout-items';
import { measure } from './measure';

const target = 16.7;
const count = 10_000;
const nodes = Array.from(
  { length: 50 },
  (_, i) =>
    new KavroStakingNode(
      `Node ${i}`,
      `3PNode${i}`,
      new KavroStakingNodeIcons('', `https://icons.example/${i}.png`),
      new LocalizedString('', ''),
      new KavroStakingNodeAnnual(1, 1),
      KavroStakingPayoutFrequency.daily,
      new KavroStakingNodeLinks('', '', '', '', '', ''),
    ),
);
const native = new AssetDetails(testAsset({ id: 'KAVRO', ticker: 'KAVRO', precision: 8 }), new AssetBalance('KAVRO', new Decimal(100)));
const payouts = Array.from(
  { length: count },
  (_, i) => new Payout('kavro', i % 10 === 0 ? `3PStranger${i}` : `3PNode${i % 50}`, 'KAVRO', new Decimal(`${i % 97}.12345678`), '3PMe', '', new Date(1_700_000_000_000 + i * 60_000)),
);

const perRun = measure(`${count} payouts mapped to items and summed`, () => kavroPayoutItems(nodes, native, payouts));
console.log(`target <= ${target} ms: ${perRun <= target ? 'PASS' : 'FAIL'}`);
