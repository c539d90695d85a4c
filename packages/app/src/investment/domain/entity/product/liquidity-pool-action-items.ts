import { DecimalWrap, InvokeScriptTransaction, unsignedFeeFields, type ArgsProvider, type Asset, type AssetFee, type Decimal, type DepositEstimate, type WithdrawEstimate } from '@zeq/core';
import type { CurrencyRates } from '../../rate/rates';
import {
  LiquidityPoolsDepositStakeArgsProvider,
  LiquidityPoolsDepositStakeOneTokenArgsProvider,
  LiquidityPoolsWithdrawUnstakeOneTokenArgsProvider,
} from './args-providers';
import { LiquidityPoolInvestmentActionType } from './investment-actions';
import type { LiquidityPoolsInvestmentItem } from './investment-item';

/** What a deposit sheet hands over: both inputs, the estimate they gave, the chosen fee and slippage. */
export class LiquidityPoolDepositTransactionParams {
  constructor(
    readonly amount: Decimal,
    readonly price: Decimal,
    readonly estimate: DepositEstimate,
    readonly fee: AssetFee,
    readonly slippage: number,
  ) {}
}

/** What a withdrawal sheet hands over: the estimate, the chosen fee and the LP tokens to take out. */
export class LiquidityPoolWithdrawTransactionParams {
  constructor(
    readonly estimate: WithdrawEstimate,
    readonly fee: AssetFee,
    readonly lpAmount: Decimal,
  ) {}
}

function atomsOf(amount: Decimal, asset: Asset): bigint {
  return DecimalWrap.satoshi(amount, asset.precision).toInt();
}

interface Invocation {
  readonly dApp: string;
  readonly function: string;
  readonly assetId: string;
  readonly amount?: bigint;
  readonly argsProvider: ArgsProvider;
}

// The send path fills in the sender, the chain, the time and the proofs when it prepares the
// invocation; until then they stay empty.
function invocation(fee: AssetFee, fields: Invocation): InvokeScriptTransaction {
  return new InvokeScriptTransaction({
    ...fields,
    ...unsignedFeeFields(fee),
  });
}

/** The way a deposit or a withdrawal moves a pool's tokens: both of them, or one. */
export abstract class LiquidityPoolActionItem {
  constructor(readonly item: LiquidityPoolsInvestmentItem) {}

  abstract get type(): LiquidityPoolInvestmentActionType;

  /** What is deposited, in US dollars; null without rates or without a rate of a token deposited. */
  abstract getUsdAmount(amount: Decimal, price: Decimal, rates: CurrencyRates | null): Decimal | null;

  abstract getDepositTransaction(params: LiquidityPoolDepositTransactionParams): InvokeScriptTransaction;

  abstract getWithdrawTransaction(params: LiquidityPoolWithdrawTransactionParams): InvokeScriptTransaction;

  protected get autoStake(): boolean {
    return !this.item.noRewards;
  }
}

// One token in, or one token out; the two modes differ only in which token and which amount.
abstract class OneTokenActionItem extends LiquidityPoolActionItem {
  protected abstract get token(): Asset;
  protected abstract depositedOf(amount: Decimal, price: Decimal): Decimal;
  protected abstract receivedOf(estimate: WithdrawEstimate): Decimal;

  getUsdAmount(amount: Decimal, price: Decimal, rates: CurrencyRates | null): Decimal | null {
    return rates === null ? null : rates.convert(this.token.id, this.depositedOf(amount, price));
  }

  getDepositTransaction({ amount, price, estimate, fee }: LiquidityPoolDepositTransactionParams): InvokeScriptTransaction {
    const { item, token } = this;
    const minLp = atomsOf(estimate.lpAmount, item.lpAsset);
    return invocation(fee, {
      dApp: item.poolAddress,
      function: item.actions.withType(this.type).putFunction,
      assetId: item.amountAsset.id,
      argsProvider: new LiquidityPoolsDepositStakeOneTokenArgsProvider(token.id, atomsOf(this.depositedOf(amount, price), token), minLp, this.autoStake),
    });
  }

  getWithdrawTransaction({ estimate, fee, lpAmount }: LiquidityPoolWithdrawTransactionParams): InvokeScriptTransaction {
    const { item, token } = this;
    const provider = new LiquidityPoolsWithdrawUnstakeOneTokenArgsProvider(item.poolAddress, atomsOf(lpAmount, item.lpAsset), token.id, atomsOf(this.receivedOf(estimate), token));
    return invocation(fee, {
      dApp: item.actions.liquidityPools.restContract,
      function: item.actions.withType(this.type).unstakeAndGetFunction,
      assetId: item.lpAsset.id,
      argsProvider: provider,
    });
  }
}

/** The pool's amount token alone. */
export class LiquidityPoolAmountActionItem extends OneTokenActionItem {
  get type(): LiquidityPoolInvestmentActionType {
    return LiquidityPoolInvestmentActionType.amount;
  }

  protected get token(): Asset {
    return this.item.amountAsset;
  }

  protected depositedOf(amount: Decimal): Decimal {
    return amount;
  }

  protected receivedOf(estimate: WithdrawEstimate): Decimal {
    return estimate.amountAssetAmount;
  }
}

/** The pool's price token alone. */
export class LiquidityPoolPriceActionItem extends OneTokenActionItem {
  get type(): LiquidityPoolInvestmentActionType {
    return LiquidityPoolInvestmentActionType.price;
  }

  protected get token(): Asset {
    return this.item.priceAsset;
  }

  protected depositedOf(_amount: Decimal, price: Decimal): Decimal {
    return price;
  }

  protected receivedOf(estimate: WithdrawEstimate): Decimal {
    return estimate.priceAssetAmount;
  }
}

/** Both pool tokens in the pool's ratio. */
export class LiquidityPoolAmountPriceActionItem extends LiquidityPoolActionItem {
  get type(): LiquidityPoolInvestmentActionType {
    return LiquidityPoolInvestmentActionType.amountPrice;
  }

  getUsdAmount(amount: Decimal, price: Decimal, rates: CurrencyRates | null): Decimal | null {
    if (rates === null) return null;
    const amountUsd = rates.convert(this.item.amountAsset.id, amount);
    const priceUsd = rates.convert(this.item.priceAsset.id, price);
    return amountUsd === null || priceUsd === null ? null : amountUsd.plus(priceUsd);
  }

  getDepositTransaction({ amount, price, fee, slippage }: LiquidityPoolDepositTransactionParams): InvokeScriptTransaction {
    const { item } = this;
    const { amountAsset, priceAsset } = item;
    return invocation(fee, {
      dApp: item.poolAddress,
      function: item.actions.putFunction,
      assetId: amountAsset.id,
      argsProvider: new LiquidityPoolsDepositStakeArgsProvider(slippage, atomsOf(amount, amountAsset), amountAsset.id, atomsOf(price, priceAsset), priceAsset.id, this.autoStake),
    });
  }

  getWithdrawTransaction({ fee, lpAmount }: LiquidityPoolWithdrawTransactionParams): InvokeScriptTransaction {
    const { item } = this;
    // Without rewards the LP tokens lie in the wallet and are paid in; otherwise they are unstaked first.
    const functionName = item.noRewards ? item.actions.liquidityPools.functionWithdraw : item.actions.unstakeAndGetFunction;
    return invocation(fee, {
      dApp: item.poolAddress,
      function: functionName,
      assetId: item.lpAsset.id,
      amount: atomsOf(lpAmount, item.lpAsset),
      argsProvider: item.actions.getArgsProvider(functionName),
    });
  }
}

/** The modes a pool offers: a stable pool takes either token alone as well. */
export function liquidityPoolActionItems(item: LiquidityPoolsInvestmentItem): readonly LiquidityPoolActionItem[] {
  const both = new LiquidityPoolAmountPriceActionItem(item);
  return item.isStable ? [new LiquidityPoolAmountActionItem(item), new LiquidityPoolPriceActionItem(item), both] : [both];
}
