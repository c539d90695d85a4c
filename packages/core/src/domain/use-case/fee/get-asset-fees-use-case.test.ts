import { ArgumentError, StateError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { DemoAccount } from '../../entity/account/demo-account';
import { AssetBalance } from '../../entity/asset/asset-balance';
import { AssetDetails } from '../../entity/asset/asset-details';
import type { AssetFields } from '../../entity/asset/asset';
import { testAsset } from '../../entity/asset/test-support/asset-fixtures';
import { AssetFee, MIN_SPONSOR_BALANCE } from '../../entity/fee/asset-fee';
import { ScriptInfo } from '../../entity/status/script-info';
import type { Fee } from '../../entity/transaction/fee';
import { TransactionType } from '../../entity/transaction/transaction-type';
import { Decimal } from '../../../extension/decimal';
import { GetAssetFeesParams, GetAssetFeesUseCase } from './get-asset-fees-use-case';

const account = new DemoAccount({ address: '3PPayer', publicKey: 'pk' });

/**
 * With these figures a plain transfer costs 100 000, a scripted sender adds 200 000 and a scripted
 * asset 400 000. A null base fee stays in the map as a rule whose fee is null, which the use case
 * reads as zero.
 */
function feeConfig(baseFee: bigint | null): Fee {
  return {
    smartAssetExtraFee: 400_000n,
    smartAccountExtraFee: 200_000n,
    calculateFeeRules: new Map([
      ['default', { fee: baseFee }],
      ['16', { fee: 500_000n }],
    ]),
  };
}

/**
 * The balance is in whole units, not atoms: at precision 2, '0.01' is a single atom.
 */
function holding(fields: Partial<AssetFields> & Pick<AssetFields, 'id'>, balance: string): AssetDetails {
  return new AssetDetails(testAsset(fields), new AssetBalance(fields.id, new Decimal(balance)));
}

const kavro = (balance = '1') => holding({ id: 'KAVRO', precision: 8 }, balance);
/**
 * By default both sides can pay: the holder has 100 and the sponsor's balance lies above the
 * threshold. A test for an unavailable option lowers just one of them.
 */
const sponsored = (id: string, minSponsoredFee: bigint | null, balance = '100', sponsorBalance: bigint | null = 200_000_000n) =>
  holding({ id, precision: 2, minSponsoredFee, sponsorBalance }, balance);

interface Setup {
  readonly baseFee?: bigint | null;
  readonly extraFee?: bigint;
  readonly signedIn?: boolean;
}

/**
 * Defaults replace undefined but not null, so a test can pass `baseFee: null` and have it reach
 * the config.
 */
function fees({ baseFee = 100_000n, extraFee = 0n, signedIn = true }: Setup = {}) {
  const scriptRequests: string[] = [];
  const useCase = new GetAssetFeesUseCase(
    { execute: () => Promise.resolve(feeConfig(baseFee)) },
    {
      execute: (params) => {
        scriptRequests.push(params.address);
        return Promise.resolve(new ScriptInfo(extraFee));
      },
    },
    { execute: () => Promise.resolve(signedIn ? account : null) },
  );
  return { useCase, scriptRequests };
}

const shown = (options: readonly AssetFee[]) => options.map((option) => [option.assetDetails.asset.id, option.fee.toString(), option.available]);

describe('fee options', () => {
  it('converts the native fee of a scripted sender at the sponsor’s rate: 300 000 at 100 000 per 7 is 0.21', async () => {
    const { useCase, scriptRequests } = fees({ extraFee: 100n });
    // The script info's 100 merely marks the account as scripted; the surcharge is the config's
    // 200 000. The native fee is thus 300 000 atoms, or 0.003 at precision 8, and the sponsored
    // one 300 000 / 100 000 * 7 = 21 atoms, or 0.21 at precision 2.
    const options = await useCase.execute(new GetAssetFeesParams([kavro(), sponsored('SPONSORED', 7n)], TransactionType.transfer));
    expect(shown(options)).toEqual([
      ['KAVRO', '0.003', true],
      ['SPONSORED', '0.21', true],
    ]);
    expect(scriptRequests).toEqual(['3PPayer']);
  });

  it.each([
    ['a plain transfer', TransactionType.transfer, 0n, false, '0.001'],
    ['a transfer of a scripted asset', TransactionType.transfer, 0n, true, '0.005'],
    ['a lease, where a scripted asset adds nothing', TransactionType.lease, 0n, true, '0.001'],
    ['an invocation by a scripted account', TransactionType.invokeScript, 1n, false, '0.007'],
  ])('charges %s by its own rule', async (_, type, extraFee, smartAsset, fee) => {
    // The invocation row adds up as 500 000 + 200 000 = 700 000 atoms, shown as 0.007.
    const options = await fees({ extraFee }).useCase.execute(new GetAssetFeesParams([kavro()], type, smartAsset));
    expect(options[0]?.fee.toString()).toBe(fee);
  });

  it('offers only assets with a minimum sponsored fee, and only the native coin without a base fee', async () => {
    const assets = [sponsored('NONE', null), sponsored('ZERO', 0n), kavro(), sponsored('ONE', 1n)];
    expect(shown(await fees().useCase.execute(new GetAssetFeesParams(assets, TransactionType.transfer))).map(([id]) => id)).toEqual(['KAVRO', 'ONE']);
    // Zero and null must behave alike: there is no rate to divide by, so even 'ONE' drops out,
    // while the native coin stays at a fee of 0.
    for (const baseFee of [0n, null]) {
      const options = await fees({ baseFee }).useCase.execute(new GetAssetFeesParams(assets, TransactionType.alias));
      expect(shown(options)).toEqual([['KAVRO', '0', true]]);
    }
  });

  it('puts the available options first, each group in the order given', async () => {
    // At 7 atoms the sponsored fee is 0.07, so 'POOR' fails on its own balance of 0.01, the native
    // coin on its zero balance, and 'UNBACKED' on a sponsor balance that equals the threshold
    // without exceeding it.
    const assets = [sponsored('POOR', 7n, '0.01'), sponsored('RICH', 7n), kavro('0'), sponsored('UNBACKED', 7n, '100', MIN_SPONSOR_BALANCE), sponsored('ALSO', 7n)];
    const options = await fees().useCase.execute(new GetAssetFeesParams(assets, TransactionType.transfer));
    expect(shown(options).map(([id, , available]) => `${String(id)}:${String(available)}`)).toEqual([
      'RICH:true',
      'ALSO:true',
      'POOR:false',
      'KAVRO:false',
      'UNBACKED:false',
    ]);
    expect(options[0]?.balance.toString()).toBe('100');
  });

  it('needs params and a current account', async () => {
    await expect(fees().useCase.execute(null)).rejects.toThrow(new ArgumentError('GetAssetFeesParams'));
    await expect(fees({ signedIn: false }).useCase.execute(new GetAssetFeesParams([kavro()], TransactionType.transfer))).rejects.toThrow(
      new StateError('Account not found'),
    );
  });
});

describe('an option’s availability', () => {
  const option = (details: AssetDetails, fee: string, balance: string) => new AssetFee(details, new Decimal(fee), new Decimal(balance));

  it.each([
    ['a sponsor balance of exactly the threshold', MIN_SPONSOR_BALANCE, '1', false],
    ['a sponsor balance one atom above it', MIN_SPONSOR_BALANCE + 1n, '1', true],
    ['no sponsor balance', null, '1', false],
    ['a balance below the fee, however well sponsored', 10n ** 12n, '0.2', false],
  ])('of a sponsored asset with %s', (_, sponsorBalance, balance, available) => {
    expect(option(sponsored('S', 7n, balance, sponsorBalance), '0.21', balance).available).toBe(available);
  });

  it('of the native coin needs only the balance', () => {
    // A balance equal to the fee is enough.
    expect([option(kavro(), '0.001', '0.001').available, option(kavro(), '0.001', '0.0009').available]).toEqual([true, false]);
  });

  it('follows a new balance, and keeps the old one when none is given', () => {
    // The details hold a balance of 1 while the option is given 0, so availability has to follow
    // the option's own balance.
    const fee = option(kavro(), '0.001', '0');
    expect([fee.copyWith(new Decimal(1)).available, fee.withBalance(null)]).toEqual([true, fee]);
    expect(fee.withBalance(new Decimal(2)).equals(option(kavro(), '0.001', '2'))).toBe(true);
  });
});
