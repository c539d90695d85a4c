export { AssetScriptTransactionRender, BurnTransactionRender, IssueTransactionRender, ReissueTransactionRender, SponsorshipTransactionRender, UpdateAssetInfoTransactionRender } from './asset-renders';
export { AddressScriptTransactionRender, CreateAliasTransactionRender, DataTransactionRender } from './entry-renders';
export { ExchangeTransactionRender, shortestDoubleText } from './exchange-render';
export { CancelLeasingTransactionRender, CreateLeasingTransactionRender } from './leasing-renders';
export { MassTransferTransactionRenderProvider, TransactionMassReceivedRender, TransactionMassTransferRender } from './mass-transfer-renders';
export { ScriptInvocationTransactionRender } from './script-invocation-render';
export { copyScript } from './script-copy';
export {
  ReceiveTransferTransactionRender,
  SelfTransferTransactionRender,
  SendTransferTransactionRender,
  SponsorTransferTransactionRender,
  TransferTransactionRenderProvider,
} from './transfer-renders';
