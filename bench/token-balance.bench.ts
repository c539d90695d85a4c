// The token-balance split of a wallet of 5,000 assets: entries sorted by value and the donut
// segments, as the statistics presenter publishes them for one balance update. Target: within one
// frame (16.7 ms) at 1x CPU.
import { register } from 'node:module';
import { AssetBalance, AssetDetails, Decimal } from '@zeq/core';
import { testAsset } from '../packages/core/src/domain/entity/asset/test-support/asset-fixtures';
import { BalancedAssetDetails } from '../packages/app/src/investment/domain/balance/balanced-asset-details';
import { measure } from './measure';

// The presenter reads the kit's colours and texts, whose modules bring style sheets along; Node has
// no use for those here.
const ignoreStyles = `export async function load(url, context, next) {
  return url.endsWith('.css') ? { format: 'module', source: 'export default {};', shortCircuit: true } : next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(ignoreStyles)}`);
const { tokenBalanceOf } = await import('../packages/app/src/feature/statistics/token-balance-presenter');

const frameMs = 16.7;
const count = 5000;
const one = new Decimal(1);
const assets = Array.from({ length: count }, (_, i) => {
  const id = `ZEQ${String(i).padStart(5, '1')}`.padEnd(44, 'k');
  // Mostly small holdings, every tenth without a value, a few large ones.
  const value = i % 10 === 0 ? null : new Decimal(`${(i * 7919) % (i % 97 === 0 ? 1000000 : 1000)}.${String(i % 100).padStart(2, '0')}`);
  return new BalancedAssetDetails(new AssetDetails(testAsset({ id, ticker: `T${i}` }), new AssetBalance(id)), one, one, one, new Decimal(0), value, false, false);
});

const perRun = measure(`split ${count} assets into entries and segments`, () => tokenBalanceOf(assets));
console.log(`one update takes ${perRun.toFixed(2)} ms (target <= ${frameMs}): ${perRun <= frameMs ? 'PASS' : 'FAIL'}`);
