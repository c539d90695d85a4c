export {
  NodeTransaction,
  type NodeTransactionFields,
  readNodeTransaction,
  serializeNodeTransaction,
  deserializeNodeTransaction,
  deserializeNodeTransactionList,
  deserializeReadableNodeTransactionList,
} from './node-transaction';
export { NodeCall, NodeArg, readNodeCall, readNodeArg, serializeNodeCall, serializeNodeArg, deserializeNodeCall, deserializeNodeArg } from './node-call';
export { NodePayment, readNodePayment, serializeNodePayment, deserializeNodePayment } from './node-payment';
export { MassTransfer, readMassTransfer, serializeMassTransfer, deserializeMassTransfer } from './mass-transfer';
export { NodeLeaseInfo, readNodeLeaseInfo, serializeNodeLeaseInfo, deserializeNodeLeaseInfo } from './node-lease-info';
export { AssetPairResponse, readAssetPairResponse, serializeAssetPairResponse, deserializeAssetPairResponse } from './asset-pair-response';
export {
  NodeTransactionOrderResponse,
  readNodeTransactionOrderResponse,
  serializeNodeTransactionOrderResponse,
  deserializeNodeTransactionOrderResponse,
} from './node-transaction-order-response';
export {
  TransactionDataResponse,
  readTransactionDataResponse,
  serializeTransactionDataResponse,
  deserializeTransactionDataResponse,
} from './transaction-data-response';
export { NodePayload, readNodePayload, serializeNodePayload, deserializeNodePayload } from './node-payload';
