import { ArgumentError, StateError, type UseCase } from '@zeq/arch';
import type { Decimal } from '../../../extension/decimal';
import { DecimalWrap } from '../../../extension/decimal-wrap';
import { DoubleExt } from '../../../extension/number-functions';
import type { AssetDetails } from '../../entity/asset/asset-details';
import { AssetFee } from '../../entity/fee/asset-fee';
import type { ScriptInfo } from '../../entity/status/script-info';
import type { Fee } from '../../entity/transaction/fee';
import { FeeCalculationCriteria } from '../../entity/transaction/fee-calculation';
import type { TransactionType } from '../../entity/transaction/transaction-type';
import type { GetAccountUseCase } from '../sign/sign-ports';

export class GetAssetFeesParams {
  readonly assets: readonly AssetDetails[];

  constructor(
    /** The assets that may pay the fee, with the user's balances. */
    assets: readonly AssetDetails[],
    readonly transactionType: TransactionType,
    /** The transferred asset carries a script. */
    readonly smartAsset = false,
  ) {
    this.assets = Object.freeze([...assets]);
  }

  toString(): string {
    return `GetAssetFeesParams{assets: [${this.assets.map((details) => details.asset.id).join(', ')}], transactionType: ${String(this.transactionType)}, smartAsset: ${this.smartAsset}}`;
  }
}

/**
 * The fee of a transaction in each asset that can pay it: the native coin, and every sponsored
 * asset at the sponsor's exchange rate (its minimum sponsored fee per base fee). Available options
 * come first; each group keeps the order of the assets given.
 */
export class GetAssetFeesUseCase implements UseCase<GetAssetFeesParams, AssetFee[]> {
  constructor(
    private readonly getFee: UseCase<void, Fee>,
    private readonly getScriptInfo: UseCase<{ readonly address: string }, ScriptInfo>,
    private readonly getAccount: GetAccountUseCase,
  ) {}

  async execute(params: GetAssetFeesParams | null | undefined): Promise<AssetFee[]> {
    if (params == null) throw new ArgumentError('GetAssetFeesParams');
    const account = await this.getAccount.execute();
    if (account === null) throw new StateError('Account not found');
    const fee = await this.getFee.execute();
    const calculation = params.transactionType.getFeeCalculation(fee);
    const scriptInfo = await this.getScriptInfo.execute({ address: account.address });
    const nativeFee = calculation.calculate(new FeeCalculationCriteria(scriptInfo.extraFee !== 0n, params.smartAsset));
    const baseFee = fee.calculateFeeRules.get('default')?.fee ?? 0n;

    const options: AssetFee[] = [];
    for (const details of params.assets) {
      const amount = details.isKavro ? DecimalWrap.fromUnscaledBigInt(nativeFee, details.asset.precision).value : sponsoredFee(details, nativeFee, baseFee);
      if (amount !== null) options.push(new AssetFee(details, amount, details.balance));
    }
    return [...options.filter((option) => option.available), ...options.filter((option) => !option.available)];
  }
}

/**
 * The fee in a sponsored asset, or null for an asset that cannot pay fees. Without a base fee there
 * is no rate to convert at, so no sponsored asset is offered.
 */
function sponsoredFee(details: AssetDetails, nativeFee: bigint, baseFee: bigint): Decimal | null {
  const minSponsoredFee = details.asset.minSponsoredFee ?? 0n;
  if (minSponsoredFee < 1n || baseFee === 0n) return null;
  // In floating point, as the sponsor's rate has always been worked out.
  const atoms = (Number(nativeFee) / Number(baseFee)) * Number(minSponsoredFee);
  return DecimalWrap.fromUnscaledDecimal(DoubleExt.toDecimal(atoms), details.asset.precision).value;
}
