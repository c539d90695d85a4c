export { TransactionBottomSheet, type SheetPadding, type TransactionBottomSheetProps } from './transaction-bottom-sheet';
export {
  explorerAddressOf,
  InfoStatusRow,
  TransactionInfoBaseContainer,
  TransactionInfoCopyRow,
  TransactionInfoTextRow,
  type InfoStatusRowProps,
  type TransactionInfoCopyRowProps,
  type TransactionInfoTextRowProps,
} from './transaction-info-rows';
export {
  TransactionDescriptionWidgetProvider,
  TransactionInfoDataContainer,
  TransactionInfoFunctionArgsRow,
  TransactionInfoMassTransferCard,
  TransactionInfoMassTransferContainer,
  TransactionInfoPaymentsRow,
  TransactionInfoScriptContainer,
  type TransactionDataEntry,
  type TransactionFunctionArg,
  type TransactionInfoMassTransferCardData,
  type TransactionInfoPaymentsRowModel,
  type TransactionInfoScriptContainerProps,
} from './transaction-info-blocks';
export { TransactionInfoHeader, TransactionsListCard, type TransactionInfoHeaderProps, type TransactionsListCardData } from './transactions-list-card';
