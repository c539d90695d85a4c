import { InvokeScriptTransaction } from '../../../domain/entity/transaction';
import { AssetName, KAVRO_ASSET_ID } from '../../../extension';
import type { NodeTransaction } from '../../network/rest/response/node-transaction';
import { CallMapper } from './call-mapper';
import { PaymentMapper } from './payment-mapper';
import { commonFieldsOf, nodeTransactionOf, type TransactionMapper } from './transaction-mapper';

/**
 * What the node does not echo of an invocation (contract, function, recipient, the arguments
 * provider) comes from the sent one; the node's id becomes the request id.
 */
export class InvokeScriptTransactionMapper implements TransactionMapper<InvokeScriptTransaction> {
  constructor(
    private readonly callMapper = new CallMapper(),
    private readonly paymentMapper = new PaymentMapper(),
  ) {}

  map(record: NodeTransaction, sent: InvokeScriptTransaction): InvokeScriptTransaction {
    return new InvokeScriptTransaction({
      ...commonFieldsOf(record, sent),
      dApp: record.dApp ?? sent.dApp,
      function: record.call?.function ?? sent.function,
      assetId: AssetName.orKavro(record.assetId, KAVRO_ASSET_ID),
      amount: record.amount,
      requestId: record.id,
      recipient: record.recipient ?? sent.recipient,
      call: record.call === null ? null : this.callMapper.map(record.call),
      payments: record.payment?.map((payment) => this.paymentMapper.map(payment)) ?? null,
      argsProvider: sent.argsProvider,
    });
  }

  reverseMap(transaction: InvokeScriptTransaction): NodeTransaction {
    return nodeTransactionOf(transaction, {
      dApp: transaction.dApp,
      call: transaction.call === null ? null : this.callMapper.reverseMap(transaction.call),
      // A node takes an invocation only with its "payment" list, an empty one when nothing is paid.
      payment: (transaction.payments ?? []).map((payment) => this.paymentMapper.reverseMap(payment)),
    });
  }
}
