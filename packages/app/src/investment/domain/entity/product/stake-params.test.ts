/*
 * Checks how an operation on an item is turned into the contract function to call. The kind of the
 * item's actions selects a set of four functions: deposit, withdraw and the two that settle a
 * pending request. New requests carry an investment asset, settling ones carry the request, and
 * settling by kind picks between the two execute operations. The last test covers the lookups of
 * an asset within the item.
 */
import { StateError, UnsupportedError, enumeration, type EnumMember } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { LiquidityPoolInvestmentActionType } from './investment-actions';
import type { InvestmentItem } from './investment-item';
import { StakeParams } from './stake-params';
import { lpItemOf, neutrinoItemOf, poolItemOf, pools, qrtItemOf, usdn, usdnEntry, velmoItemOf } from './test-support/product-fixtures';

// The request kinds as the contract-state reads name them.
const RequestType = enumeration('StakingTransactionType', { deposit: {}, withdraw: {}, stake: {}, unstake: {} });
/**
 * Shares its name with the constant above, so the name serves both as a value and as the type of
 * its members.
 */
type RequestType = EnumMember<typeof RequestType>;
/**
 * The transaction id is more than settling needs. It lets a test see that the caller's own request
 * object comes back, for example "tx-withdraw".
 */
const request = (type: RequestType) => ({ type, txId: `tx-${type.name}` });

const lpItem = lpItemOf();
const qrtItem = qrtItemOf();
const velmoItem = velmoItemOf();
const neutrinoItem = neutrinoItemOf(usdnEntry);
const neutrinoEntry = usdnEntry;
/**
 * Passing undefined keeps the fixture's default tokens, so the two pools differ in their action
 * type alone.
 */
const poolItem = (type: LiquidityPoolInvestmentActionType) => poolItemOf(undefined, undefined, type);

describe('stake parameters', () => {
  // The functions are listed as deposit, withdraw, execute deposit, execute withdraw. An lp
  // deposit leaves nothing to execute, hence the empty name. The pool type changes only the two
  // execute functions. Neutrino has a test of its own because its execute operations throw.
  it.each<[string, InvestmentItem, [string, string, string, string]]>([
    ['lp', lpItem, ['put', 'submitGetRequest', '', 'executeGetRequest']],
    ['QRT', qrtItem, ['submitPut', 'submitGet', 'executePut', 'executeGet']],
    ['Velmo', velmoItem, ['submitPut', 'submitGet', 'executePut', 'executeGet']],
    ['two-token pool', poolItem(LiquidityPoolInvestmentActionType.amountPrice), [pools.functionStake, pools.functionWithdraw, pools.functionPutStake, pools.functionUnstakeAndGet]],
    ['one-token pool', poolItem(LiquidityPoolInvestmentActionType.amount), [pools.functionStake, pools.functionWithdraw, pools.functionPutOneToken, pools.functionUnstakeAndGetOneToken]],
  ])('a %s item calls its own function for each operation', (_kind, item, [deposit, withdraw, executeDeposit, executeWithdraw]) => {
    const investmentAsset = item.investmentAssets[0]!;
    // One deposit request serves both execute operations: called directly, they do not look at its
    // kind.
    const pending = request(RequestType.deposit);
    const operations = [
      StakeParams.deposit(item, investmentAsset),
      StakeParams.withdraw(item, investmentAsset),
      StakeParams.executeDeposit(item, pending),
      StakeParams.executeWithdraw(item, pending),
    ];
    expect(operations.map((params) => [params.function, params.isDeposit])).toEqual([
      [deposit, true],
      [withdraw, false],
      [executeDeposit, true],
      [executeWithdraw, false],
    ]);
    // Exactly one of the two is set: the asset for a new request, the pending request for a
    // settlement.
    expect(operations.map((params) => [params.investmentAsset, params.transaction])).toEqual([
      [investmentAsset, null],
      [investmentAsset, null],
      [null, pending],
      [null, pending],
    ]);
  });

  it('settles a request by its kind', () => {
    // Only the kind named "withdraw" leads to the withdrawal function.
    const withdrawal = StakeParams.fromTransaction(qrtItem, request(RequestType.withdraw));
    expect([withdrawal.function, withdrawal.isDeposit, withdrawal.transaction?.txId]).toEqual(['executeGet', false, 'tx-withdraw']);
    // Any other kind takes the deposit path. On an lp item that path gives the empty name, where a
    // withdrawal would give "executeGetRequest".
    for (const type of [RequestType.deposit, RequestType.stake, RequestType.unstake]) {
      expect(StakeParams.fromTransaction(lpItem, request(type)).function).toBe('');
    }
  });

  it('a Neutrino item deposits and withdraws with its configured functions and has nothing to execute', () => {
    const investmentAsset = neutrinoItem.investmentAssets[0]!;
    expect(StakeParams.deposit(neutrinoItem, investmentAsset).function).toBe(neutrinoEntry.depositInvoke);
    expect(StakeParams.withdraw(neutrinoItem, investmentAsset).function).toBe(neutrinoEntry.withdrawInvoke);
    // The error is raised while the parameters are being made, so no half-filled object exists.
    // Deposit and withdraw are unaffected because the throwing functions run only when executing.
    expect(() => StakeParams.executeDeposit(neutrinoItem, request(RequestType.deposit))).toThrow(new UnsupportedError('executeDeposit is unsupported for neutrino'));
    expect(() => StakeParams.fromTransaction(neutrinoItem, request(RequestType.withdraw))).toThrow(new UnsupportedError('executeWithdraw is unsupported for neutrino'));
  });

  it('finds an investment asset of the item by id or by contract, and fails when there is none', () => {
    // Made for the first asset while the lookups ask for the second, so the search must cover the
    // whole item.
    const params = StakeParams.deposit(qrtItem, qrtItem.investmentAssets[0]!);
    const second = qrtItem.investmentAssets[1]!;
    expect(params.getInvestmentAssetById(second.assetId)).toBe(second);
    expect(params.getInvestmentAssetByAddress(second.contractAddress)).toBe(second);
    // USDN is the item's base asset and counts as contained in it, but it is not among the
    // investment assets, so the lookup fails.
    expect(() => params.getInvestmentAssetById(usdn.id)).toThrow(StateError);
    expect(() => params.getInvestmentAssetByAddress('3KNowhere')).toThrow(StateError);
  });
});

