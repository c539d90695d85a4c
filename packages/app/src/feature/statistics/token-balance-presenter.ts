import { Presenter } from '@zeq/arch';
import { KavroColors, RoundDiagramData, i18n, type Color } from '@zeq/ui';
import { filter } from 'rxjs';
import { Decimal } from '@zeq/core';
import type { AssetDetailsState } from '../../domain/state/asset-details-state';
import type { StateHolder } from '../../domain/state/state-holder';
import type { BalancedAssetDetails } from '../../investment/domain/balance/balanced-asset-details';
import { StatisticsEntry } from './statistics-entry';

export interface TokenBalanceViewState {
  /** The tokens worth something, greatest value first. */
  readonly entries: readonly StatisticsEntry[];
  /** The donut of those tokens: one segment per token of at least 5 %, the rest together as "Others". */
  readonly diagram: readonly RoundDiagramData[];
}

/** The smallest share a token needs for a segment of its own. */
const ownSegmentShare = 0.05;

function colorOf(assetId: string): Color {
  return KavroColors.colorOf(assetId) ?? KavroColors.getHashColor(assetId);
}

function entriesOf(assets: readonly BalancedAssetDetails[]): { entries: StatisticsEntry[]; values: number[]; total: Decimal | null } {
  const valued = assets.filter((asset): asset is BalancedAssetDetails & { totalValue: Decimal } => asset.totalValue !== null && !asset.totalValue.isZero() && !asset.totalValue.isNegative());
  if (valued.length === 0) return { entries: [], values: [], total: null };
  const total = Decimal.sum(...valued.map((asset) => asset.totalValue));
  // A share is a double anyway; the sort compares doubles and falls back to the exact values only on a tie.
  const totalNumber = total.toNumber();
  const rows = valued.map((asset) => ({ asset, value: asset.totalValue.toNumber() }));
  rows.sort((a, b) => b.value - a.value || b.asset.totalValue.cmp(a.asset.totalValue));
  const entries = rows.map(({ asset, value }) => new StatisticsEntry(asset.name, asset.totalValue, totalNumber > 0 ? value / totalNumber : 0, colorOf(asset.assetId)));
  return { entries, values: rows.map((row) => row.value), total };
}

function diagramOf(entries: readonly StatisticsEntry[], values: readonly number[], total: Decimal | null): RoundDiagramData[] {
  if (total === null || !total.gt(0)) return [];
  const segments: RoundDiagramData[] = [];
  let others = 0;
  for (const [index, entry] of entries.entries()) {
    const value = values[index] ?? 0;
    if (entry.share >= ownSegmentShare) segments.push(new RoundDiagramData(entry.ticker, value, entry.color));
    else others += value;
  }
  if (others > 0) segments.push(new RoundDiagramData(i18n.OTHERS, others, KavroColors.colorOf('other') ?? 0x30ffffff));
  return segments;
}

/** The split of the wallet's value over its tokens, and its donut. */
export function tokenBalanceOf(assets: readonly BalancedAssetDetails[]): TokenBalanceViewState {
  const { entries, values, total } = entriesOf(assets);
  return { entries, diagram: diagramOf(entries, values, total) };
}

/** How the wallet's value splits over its tokens, following the live balances. */
export class TokenBalancePresenter extends Presenter<TokenBalanceViewState> {
  constructor(private readonly assetDetailsState: StateHolder<AssetDetailsState>) {
    super();
  }

  override initState(): void {
    this.subscriptions.push(
      this.assetDetailsState.stream.pipe(filter((state) => state.assetDetails.length > 0)).subscribe((state) => this.setNewState(tokenBalanceOf(state.assetDetails))),
    );
  }
}
