/*
 * Checks which fee option the loader preselects and which ones it offers. Options are built by
 * hand and handed to a loader whose use case is a stub, and the tests read the `FeeResult` that
 * comes back. The stub also records its parameters, so the last test can check the request instead
 * of the answer. Each call of the helper makes a new loader with its own record.
 */
import { describe, expect, it } from 'vitest';
import { AssetBalance } from '../../domain/entity/asset/asset-balance';
import { AssetDetails } from '../../domain/entity/asset/asset-details';
import { testAsset } from '../../domain/entity/asset/test-support/asset-fixtures';
import { AssetFee, FeeResult } from '../../domain/entity/fee/asset-fee';
import { TransactionType } from '../../domain/entity/transaction/transaction-type';
import type { GetAssetFeesParams } from '../../domain/use-case/fee/get-asset-fees-use-case';
import { Decimal } from '../../extension/decimal';
import { DefaultFeeLoader } from './fee-loader';

const decimal = (text: string) => new Decimal(text);

/** An option of fee 1 in `id`, paid from what the user holds of it (none for null); sponsored assets are well backed. */
function option(id: string, held: string | null, fee = '1'): AssetFee {
  // The same balance goes to the details, where the loader's filter reads it, and to the fee, so
  // the two cannot disagree.
  const details = new AssetDetails(testAsset({ id, sponsorBalance: 10n ** 9n }), new AssetBalance(id, held === null ? null : decimal(held)));
  return new AssetFee(details, decimal(fee), details.balance);
}

function loader(options: readonly AssetFee[]) {
  const asked: GetAssetFeesParams[] = [];
  const fees = new DefaultFeeLoader({
    execute: (params) => {
      asked.push(params);
      return Promise.resolve([...options]);
    },
  });
  return { fees, asked };
}

const ids = (fees: readonly AssetFee[]) => fees.map((fee) => fee.assetDetails.asset.id);

describe('fee loader', () => {
  // In the second row S holds 0.5 against a fee of 1 and the native coin holds 0; T and U can both
  // pay, and T wins by coming first.
  it.each([
    ['the native coin when it can pay, even after another that can', [option('S', '5'), option('KAVRO', '1')], 'KAVRO'],
    ['the first that can pay when the native coin cannot', [option('S', '0.5'), option('T', '5'), option('U', '5'), option('KAVRO', '0')], 'T'],
    ['the native coin when nothing can pay', [option('S', '0.5'), option('KAVRO', null)], 'KAVRO'],
    ['nothing when nothing can pay and the native coin is missing', [option('S', '0.5')], null],
    ['nothing without options', [], null],
  ])('preselects %s', async (_, options, current) => {
    const result = await loader(options).fees.loadFees(TransactionType.transfer, []);
    expect(result.currentFee?.assetDetails.asset.id ?? null).toBe(current);
  });

  it('keeps the option chosen before, taken fresh from the new list, or none when its asset is gone', async () => {
    const before = option('S', '5', '1');
    const fresh = option('S', '5', '2');
    const { fees } = loader([option('KAVRO', '1'), fresh]);
    // Both options have the id S, so only identity tells the new fee of 2 from the old fee of 1.
    expect((await fees.loadFees(TransactionType.transfer, [], { currentFee: before })).currentFee).toBe(fresh);
    // KAVRO could pay here, yet nothing is selected: the default choice is made only when no
    // earlier option was passed.
    expect((await fees.loadFees(TransactionType.transfer, [], { currentFee: option('GONE', '5') })).currentFee).toBeNull();
  });

  it('offers what the user holds any of and always the native coin, even when they cannot pay', async () => {
    // HELD stays with 0.01 against a fee of 1, because the filter asks for a balance above zero,
    // not for enough to pay.
    const options = [option('KAVRO', '0'), option('EMPTY', '0'), option('NONE', null), option('HELD', '0.01')];
    const result = await loader(options).fees.loadFees(TransactionType.transfer, []);
    expect(ids(result.fees)).toEqual(['KAVRO', 'HELD']);
    expect(result.fees.map((fee) => fee.available)).toEqual([false, false]);
    expect(result.equals(new FeeResult(options[0]!, [options[0]!, options[3]!]))).toBe(true);
  });

  it('asks for the options of the transaction, a scripted asset only when said so', async () => {
    const { fees, asked } = loader([]);
    const assets = [new AssetDetails(testAsset({ id: 'KAVRO' }), new AssetBalance('KAVRO'))];
    await fees.loadFees(TransactionType.lease, assets);
    await fees.loadFees(TransactionType.transfer, assets, { smartAsset: true });
    expect(asked.map((p) => [p.transactionType, ids([]).concat(p.assets.map((a) => a.asset.id)), p.smartAsset])).toEqual([
      [TransactionType.lease, ['KAVRO'], false],
      [TransactionType.transfer, ['KAVRO'], true],
    ]);
  });
});
