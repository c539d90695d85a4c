import { EventStreamPresenter } from '@zeq/arch';
import { DecimalFormat } from '@zeq/core';
import type { Subscription } from 'rxjs';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import type { InvestmentItem } from '../../../investment/domain/entity/product';
import { CalcAssetListPageRoute, CalcAssetListPageRouteArgs } from '../../../routes/home-routes';
import { CalcAssetDetails } from './calc-asset-details';

export interface CalculatorViewState {
  /** The assets offered in the picker. */
  readonly calcAssetDetails: readonly CalcAssetDetails[];
  readonly assetDetails: CalcAssetDetails | null;
  /** The amount field's text, as typed or as the slider set it. */
  readonly input: string;
  /** The amount the incomes are computed for, within the asset's bounds. */
  readonly value: number;
  readonly dailyIncome: number;
  readonly monthlyIncome: number;
  readonly yearlyIncome: number;
}

export { CalculatorPresenterToken } from '../investment-screen-tokens';

/** An amount in the asset's precision with English grouping, as the page prints every amount. */
export function calculatorAmountText(value: number, precision: number): string {
  return DecimalFormat.justAmount(precision).formatNum(value);
}

/** Within the asset's bounds; where the bounds cross, the maximum wins. */
function normalizeValue(value: number, details: CalcAssetDetails): number {
  const raised = value < details.min ? details.min : value;
  return raised > details.max ? details.max : raised;
}

/**
 * The income calculator of an item's asset: an amount typed or slid between the item's bounds, and
 * what it earns a day, a month and a year at the asset's APY. It only reads the wallet's asset state.
 */
export class CalculatorPresenter extends EventStreamPresenter<CalculatorViewState> {
  #subscription: Subscription | undefined;

  constructor(private readonly assetDetailsState: StateHolder<AssetDetailsState>) {
    super();
  }

  setParams(item: InvestmentItem, assetId: string): void {
    this.#subscription?.unsubscribe();
    this.#subscription = this.assetDetailsState.stream.subscribe((state) => this.#onAssetStateChanged(item, assetId, state));
  }

  onValueChanged(value: number): void {
    this.#updateCalculations(value, {});
  }

  /** The field keeps the text as typed; the slider and the incomes take the amount within bounds. */
  onInputChanged(text: string): void {
    const parsed = Number(text);
    this.#updateCalculations(Number.isFinite(parsed) ? parsed : 0, { input: text });
  }

  onCalcAssetChanged(details: CalcAssetDetails): void {
    this.#updateCalculations(normalizeValue(this.currentState?.value ?? 0, details), { assetDetails: details });
  }

  /** The asset list page; completes with the chosen asset, or nothing when it was left. */
  async onOpenCalcAssets(list: readonly CalcAssetDetails[], current: CalcAssetDetails | null): Promise<CalcAssetDetails | undefined> {
    const picked = await this.router.push(CalcAssetListPageRoute.with(new CalcAssetListPageRouteArgs(list, current)));
    return picked instanceof CalcAssetDetails ? picked : undefined;
  }

  onStakePressed(): void {
    this.router.pop();
  }

  override dispose(): void {
    this.#subscription?.unsubscribe();
    super.dispose();
  }

  #onAssetStateChanged(item: InvestmentItem, assetId: string, state: AssetDetailsState): void {
    const calculation = item.calculation;
    const byId = new Map(state.assetDetails.map((entry) => [entry.details.asset.id, entry.details]));
    const list = item.investmentAssets.flatMap((asset) => {
      const details = byId.get(asset.assetId);
      return details === undefined ? [] : [new CalcAssetDetails(details, item.ticker, calculation, asset.apy)];
    });
    // The user's choice stays chosen across balance updates, as the very object the page holds.
    const current = this.currentState;
    const selection = current?.assetDetails ?? list.find((entry) => entry.assetDetails.asset.id === assetId) ?? null;
    const value = current !== undefined ? current.value : (selection?.min ?? 0);
    this.#updateCalculations(value, { assetDetails: selection, calcAssetDetails: list });
  }

  #updateCalculations(value: number, given: { readonly assetDetails?: CalcAssetDetails | null; readonly calcAssetDetails?: readonly CalcAssetDetails[]; readonly input?: string }): void {
    const current = this.currentState;
    const details = given.assetDetails ?? current?.assetDetails ?? null;
    // Without an asset the page keeps its progress indicator.
    if (details === null) return;
    const normalized = normalizeValue(value, details);
    const input = given.input ?? calculatorAmountText(normalized, details.precision).replaceAll(',', '');
    const { apy } = details;
    this.setNewState({
      calcAssetDetails: given.calcAssetDetails ?? current?.calcAssetDetails ?? [],
      assetDetails: details,
      input,
      value: normalized,
      dailyIncome: normalized * apy.dailyApy,
      monthlyIncome: normalized * apy.monthlyApy,
      yearlyIncome: normalized * apy.currentApy,
    });
  }
}
