import { DecimalFormat, DecimalWrap, type DateFormatter } from '@zeq/core';
import { AssetLogo, i18n, SvgIcon, ZEQButton } from '@zeq/ui';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import type { InvestmentAsset, InvestmentItem } from '../../../investment/domain/entity/product';
import { lockTextOf } from '../../../investment/domain/contract-state/lock-text';
import type { StakeTransactionData } from '../../../investment/domain/contract-state/stake-transaction-data';
import { StakingTransactionType } from '../../../investment/domain/contract-state/staking-transaction-type';
import styles from './history-transactions.module.css';

/** A deposit is counted in the token paid in, a withdrawal in the item's own unit. */
export function requestTicker(item: InvestmentItem, asset: InvestmentAsset, transaction: StakeTransactionData): string {
  if (transaction.type === StakingTransactionType.withdraw) return item.ticker;
  return asset.asset.ticker ?? asset.asset.name;
}

function requestIcon(item: InvestmentItem, asset: InvestmentAsset, transaction: StakeTransactionData): string {
  return transaction.type === StakingTransactionType.withdraw ? item.iconUrl : (asset.asset.iconUrl ?? '');
}

/**
 * The request's amount in the item's precision. A QRT request still waiting for its settlement is
 * only an estimate until the contract prices it, hence the "≈".
 */
export function requestAmountText(item: InvestmentItem, asset: InvestmentAsset, transaction: StakeTransactionData): string {
  const precision = item.precision;
  const estimate = transaction.investmentType === InvestmentType.qrt && !transaction.unlocked && transaction.pending;
  const format = DecimalFormat.full(precision, { prefix: estimate ? '≈' : '', suffix: ` ${requestTicker(item, asset, transaction)}` });
  return format.formatDecimal(DecimalWrap.fromUnscaledBigInt(transaction.amount, precision).value);
}

/** The item's token whose contract holds the request; only requests on the item's contracts are loaded. */
export function investmentAssetOf(item: InvestmentItem, transaction: StakeTransactionData): InvestmentAsset | undefined {
  return item.investmentAssets.find((asset) => asset.contractAddress === transaction.contractAddress);
}

export interface HistoryTransactionCardProps {
  readonly investmentItem: InvestmentItem;
  readonly investmentAsset: InvestmentAsset;
  readonly transaction: StakeTransactionData;
  readonly onGet: () => void;
  readonly dateFormatter: DateFormatter;
  readonly inProgress: boolean;
}

/** One deposit or withdrawal request: its kind and lock state, its amount and time, and Get while it is open. */
export function HistoryTransactionCard({ investmentItem: item, investmentAsset: asset, transaction, onGet, dateFormatter, inProgress }: HistoryTransactionCardProps) {
  const finished = transaction.finished;
  const unlocked = transaction.unlocked;
  const ticker = requestTicker(item, asset, transaction);
  return (
    <div className={styles.card} data-testid="history-transaction-card">
      <div className={styles.titleRow}>
        <span className={styles.title}>{transaction.type === StakingTransactionType.withdraw ? i18n.WITHDRAWAL : i18n.INVESTMENT}</span>
        {/* Kept in place while hidden, so that a finished request's card is as high as an open one's. */}
        <span className={styles.badge} style={finished ? { visibility: 'hidden' } : undefined} aria-hidden={finished} data-testid="lock-badge">
          <SvgIcon assetName={unlocked ? 'graphics/unlocked.svg' : 'graphics/locked.svg'} size={12} color="inherit" />
          <span>{unlocked ? i18n.UNLOCKED : (lockTextOf(item, transaction) ?? '')}</span>
        </span>
      </div>
      <div className={styles.amountRow}>
        {AssetLogo.fromUrl(ticker, requestIcon(item, asset, transaction), 20)}
        <div className={styles.amountColumn}>
          <span className={styles.amount}>{requestAmountText(item, asset, transaction)}</span>
          <span className={styles.time}>{dateFormatter.format(transaction.time)}</span>
        </div>
        {!finished && <ZEQButton.outlined title={`${i18n.GET} ${ticker}`} isEnabled={!inProgress && unlocked} onPressed={onGet} padding="4px 12px" />}
      </div>
    </div>
  );
}
