export {
  AssetBalanceWidget,
  AssetDetailsInfo,
  AssetDetailsInfoBalance,
  AssetDetailsInfoCopyable,
  AssetDetailsInfoRefreshable,
  TransactionStatusBadge,
  type AssetBalanceWidgetProps,
  type AssetDetailsInfoBalanceProps,
  type AssetDetailsInfoCopyableProps,
  type AssetDetailsInfoProps,
  type AssetDetailsInfoRefreshableProps,
  type TransactionStatusBadgeProps,
} from './asset-details-info';
