/*
 * Builds the table that leads from a transaction type number to the mapper of that type. A mapper
 * pairs two functions, the first for a data-service record and the second for a node record, and
 * both build the same kind of entry. The common fields come from shared helpers, after which the
 * type's own fields are added: data-service amounts are taken as they are, node amounts go through
 * `atoms`. Values with a usable default are filled in, while those wrapped in `required` fail the
 * record. Mappers that read attachments are functions of the decoder; the others are constants
 * shared by all factories.
 */
import { UnimplementedError, UnsupportedError } from '@zeq/arch';
import { KAVRO_ASSET_ID } from '../../../extension/asset-name';
import { AliasHistoryTransaction, DataHistoryTransaction, InvokeScriptHistoryTransaction, SetScriptHistoryTransaction } from '../../../domain/entity/history/account-history-transactions';
import {
  BurnHistoryTransaction,
  IssueHistoryTransaction,
  ReissueHistoryTransaction,
  SetAssetScriptHistoryTransaction,
  SponsorshipHistoryTransaction,
  UpdateAssetInfoHistoryTransaction,
} from '../../../domain/entity/history/asset-history-transactions';
import { ExchangeHistoryTransaction } from '../../../domain/entity/history/exchange-history-transaction';
import { LeaseInfo, TransactionData, TransactionPayment, TransactionTransfer } from '../../../domain/entity/history/history-records';
import { HistoryTransaction } from '../../../domain/entity/history/history-transaction';
import { LeaseCancelHistoryTransaction, LeaseHistoryTransaction } from '../../../domain/entity/history/lease-history-transactions';
import {
  GenesisHistoryTransaction,
  MassTransferHistoryTransaction,
  PaymentHistoryTransaction,
  TransferHistoryTransaction,
} from '../../../domain/entity/history/value-history-transactions';
import { TransactionType } from '../../../domain/entity/transaction/transaction-type';
import type { NodeTransaction } from '../../network/rest/response/node-transaction/node-transaction';
import type { TransactionDataResponse } from '../../network/rest/response/node-transaction/transaction-data-response';
import { CallMapper } from '../transaction/call-mapper';
import { HistoryTransactionMapper } from './history-transaction-mapper';
import {
  atoms,
  dataServiceFields,
  dataServiceOrder,
  dataServiceSentFields,
  dataValueText,
  decodeAttachment,
  nodeFields,
  nodeOrder,
  nodeSentFields,
  normalizedAssetId,
  required,
  type AttachmentDecoding,
} from './history-mapping-helpers';

/**
 * Shared by the script invocation and the Ethereum-style mapper, so both read a call in the same
 * way.
 */
const calls = new CallMapper();
/**
 * Used for both sources. A missing list gives no entries, and values become text whatever their
 * JSON type: 5 turns into `5`, false into `false`.
 */
const dataEntries = (entries: readonly TransactionDataResponse[] | null) =>
  (entries ?? []).map((entry) => new TransactionData(entry.key, entry.type, dataValueText(entry.value)));

/**
 * Uses the plain common fields, not the ones of a sent transaction: a genesis record may come
 * without a sender, and `nodeSentFields` would fail it.
 */
const genesis = new HistoryTransactionMapper(
  TransactionType.genesis,
  GenesisHistoryTransaction,
  (r) => new GenesisHistoryTransaction({ ...dataServiceFields(r), recipient: r.recipient ?? '', amount: r.amount ?? 0 }),
  (r) => new GenesisHistoryTransaction({ ...nodeFields(r), recipient: r.recipient ?? '', amount: atoms(r.amount) }),
);

/**
 * From here on the common fields include the sender, which a node record must have. A missing
 * amount counts as 0 and a missing recipient as the empty text, so such a record still shows in
 * the history.
 */
const payment = new HistoryTransactionMapper(
  TransactionType.payment,
  PaymentHistoryTransaction,
  (r) => new PaymentHistoryTransaction({ ...dataServiceSentFields(r), amount: r.amount ?? 0, recipient: r.recipient ?? '' }),
  (r) => new PaymentHistoryTransaction({ ...nodeSentFields(r), amount: atoms(r.amount), recipient: r.recipient ?? '' }),
);

/**
 * The data service may write `assetId` or `asset_id`, `name` or `asset_name`; the first is
 * preferred and the second used when the first is null. The node branch reads one spelling.
 * `decimals` is a count of digits, not an amount, and so does not pass through `atoms`. Comparing
 * `reissuable` with true turns a missing flag into false.
 */
const issue = new HistoryTransactionMapper(
  TransactionType.issue,
  IssueHistoryTransaction,
  (r) =>
    new IssueHistoryTransaction({
      ...dataServiceSentFields(r),
      assetId: normalizedAssetId(r.assetId ?? r.asset_id),
      name: r.name ?? r.asset_name ?? '',
      description: r.description ?? '',
      decimals: r.decimals ?? 0,
      quantity: r.quantity ?? 0,
      reissuable: r.reissuable === true,
      script: r.script,
    }),
  (r) =>
    new IssueHistoryTransaction({
      ...nodeSentFields(r),
      assetId: normalizedAssetId(r.assetId),
      name: r.name ?? '',
      description: r.description ?? '',
      decimals: r.decimals ?? 0,
      quantity: atoms(r.quantity),
      reissuable: r.reissuable === true,
      script: r.script,
    }),
);

/**
 * A function, because the decoder is not known until a factory is made. The type is passed
 * explicitly, since `TransferHistoryTransaction` also serves Ethereum-style transfers.
 */
const transfer = (decoding: AttachmentDecoding) =>
  new HistoryTransactionMapper(
    TransactionType.transfer,
    TransferHistoryTransaction,
    (r) =>
      new TransferHistoryTransaction({
        ...dataServiceSentFields(r),
        assetId: normalizedAssetId(r.assetId ?? r.asset_id),
        amount: r.amount ?? 0,
        recipient: r.recipient ?? '',
        attachment: decodeAttachment(decoding, r.attachment),
        type: TransactionType.transfer,
      }),
    (r) =>
      new TransferHistoryTransaction({
        ...nodeSentFields(r),
        assetId: normalizedAssetId(r.assetId),
        amount: atoms(r.amount),
        recipient: r.recipient ?? '',
        attachment: decodeAttachment(decoding, r.attachment),
        type: TransactionType.transfer,
      }),
  );

/**
 * `quantity` is the amount of this type, so it is the value that passes through `atoms` on the
 * node side. A missing `reissuable` reads as false, as in `issue`.
 */
const reissue = new HistoryTransactionMapper(
  TransactionType.reissue,
  ReissueHistoryTransaction,
  (r) =>
    new ReissueHistoryTransaction({
      ...dataServiceSentFields(r),
      assetId: normalizedAssetId(r.assetId ?? r.asset_id),
      quantity: r.quantity ?? 0,
      reissuable: r.reissuable === true,
    }),
  (r) => new ReissueHistoryTransaction({ ...nodeSentFields(r), assetId: normalizedAssetId(r.assetId), quantity: atoms(r.quantity), reissuable: r.reissuable === true }),
);

/**
 * A record without an asset id is taken as one of the native coin: the node omits the id there,
 * and `normalizedAssetId` gives `KAVRO`.
 */
const burn = new HistoryTransactionMapper(
  TransactionType.burn,
  BurnHistoryTransaction,
  (r) => new BurnHistoryTransaction({ ...dataServiceSentFields(r), assetId: normalizedAssetId(r.assetId ?? r.asset_id), amount: r.amount ?? 0 }),
  (r) => new BurnHistoryTransaction({ ...nodeSentFields(r), assetId: normalizedAssetId(r.assetId), amount: atoms(r.amount) }),
);

/**
 * Both orders are required, because an exchange entry cannot be shown without them; a record with
 * `order1` alone fails with the path of `order2` in the error. The orders keep their places and
 * are not sorted by side: a sell order in `order1` stays there. Amount, price and matcher fees
 * fall back to 0.
 */
const exchange = new HistoryTransactionMapper(
  TransactionType.exchange,
  ExchangeHistoryTransaction,
  (r) =>
    new ExchangeHistoryTransaction({
      ...dataServiceSentFields(r),
      order1: dataServiceOrder(required(r.order1, 'HistoryTransactionResponse.order1')),
      order2: dataServiceOrder(required(r.order2, 'HistoryTransactionResponse.order2')),
      amount: r.amount ?? 0,
      price: r.price ?? 0,
      buyMatcherFee: r.buyMatcherFee ?? 0,
      sellMatcherFee: r.sellMatcherFee ?? 0,
    }),
  (r) =>
    new ExchangeHistoryTransaction({
      ...nodeSentFields(r),
      order1: nodeOrder(required(r.order1, 'NodeTransaction.order1')),
      order2: nodeOrder(required(r.order2, 'NodeTransaction.order2')),
      amount: atoms(r.amount),
      price: atoms(r.price),
      buyMatcherFee: atoms(r.buyMatcherFee),
      sellMatcherFee: atoms(r.sellMatcherFee),
    }),
);

/**
 * Holds the recipient and amount of a new lease. The lease id needed to cancel it again is a field
 * of `leaseCancel`.
 */
const lease = new HistoryTransactionMapper(
  TransactionType.lease,
  LeaseHistoryTransaction,
  (r) => new LeaseHistoryTransaction({ ...dataServiceSentFields(r), recipient: r.recipient ?? '', amount: r.amount ?? 0 }),
  (r) => new LeaseHistoryTransaction({ ...nodeSentFields(r), recipient: r.recipient ?? '', amount: atoms(r.amount) }),
);

/**
 * Describes the cancelled lease when the node sends it along, else null. The arguments go by
 * position: the height of the lease comes before the height of its cancelling, 90 before 100 for
 * example.
 */
const leaseInfoOf = (r: NodeTransaction): LeaseInfo | null =>
  r.lease === null ? null : new LeaseInfo(r.lease.id, r.lease.sender, r.lease.recipient, atoms(r.lease.amount, 'NodeTransaction.lease.amount'), r.lease.height, r.lease.cancelHeight);

/**
 * The lease id is required from both sources, as the entry would not say what was cancelled
 * without it. The details of the lease come from node records alone; the data-service branch sets
 * them to null, so readers must cope with that.
 */
const leaseCancel = new HistoryTransactionMapper(
  TransactionType.leaseCancel,
  LeaseCancelHistoryTransaction,
  (r) => new LeaseCancelHistoryTransaction({ ...dataServiceSentFields(r), leaseId: required(r.leaseId, 'HistoryTransactionResponse.leaseId'), leaseInfo: null }),
  (r) => new LeaseCancelHistoryTransaction({ ...nodeSentFields(r), leaseId: required(r.leaseId, 'NodeTransaction.leaseId'), leaseInfo: leaseInfoOf(r) }),
);

/**
 * The alias is the whole content of this transaction, so a missing one fails the record instead of
 * becoming an empty text.
 */
const alias = new HistoryTransactionMapper(
  TransactionType.alias,
  AliasHistoryTransaction,
  (r) => new AliasHistoryTransaction({ ...dataServiceSentFields(r), alias: required(r.alias, 'HistoryTransactionResponse.alias') }),
  (r) => new AliasHistoryTransaction({ ...nodeSentFields(r), alias: required(r.alias, 'NodeTransaction.alias') }),
);

/**
 * Needs the decoder for its attachment, as `transfer` does. A missing list of transfers becomes an
 * empty one, and the order of the recipients is kept. The asset belongs to the whole transaction,
 * not to a single transfer.
 */
const massTransfer = (decoding: AttachmentDecoding) =>
  new HistoryTransactionMapper(
    TransactionType.massTransfer,
    MassTransferHistoryTransaction,
    (r) =>
      new MassTransferHistoryTransaction({
        ...dataServiceSentFields(r),
        assetId: normalizedAssetId(r.assetId ?? r.asset_id),
        attachment: decodeAttachment(decoding, r.attachment),
        transfers: (r.transfers ?? []).map((item) => new TransactionTransfer(item.recipient, item.amount)),
      }),
    (r) =>
      new MassTransferHistoryTransaction({
        ...nodeSentFields(r),
        assetId: normalizedAssetId(r.assetId),
        attachment: decodeAttachment(decoding, r.attachment),
        transfers: (r.transfers ?? []).map((item) => new TransactionTransfer(item.recipient, atoms(item.amount, 'NodeTransaction.transfers.amount'))),
      }),
  );

/**
 * The entries have the same form in both sources and hold no amounts, so the two functions differ
 * in the common fields alone.
 */
const data = new HistoryTransactionMapper(
  TransactionType.data,
  DataHistoryTransaction,
  (r) => new DataHistoryTransaction({ ...dataServiceSentFields(r), data: dataEntries(r.data) }),
  (r) => new DataHistoryTransaction({ ...nodeSentFields(r), data: dataEntries(r.data) }),
);

/**
 * The script is handed on as it comes, and null is a valid value here; do not wrap it in
 * `required`.
 */
const setScript = new HistoryTransactionMapper(
  TransactionType.setScript,
  SetScriptHistoryTransaction,
  (r) => new SetScriptHistoryTransaction({ ...dataServiceSentFields(r), script: r.script }),
  (r) => new SetScriptHistoryTransaction({ ...nodeSentFields(r), script: r.script }),
);

/**
 * The two sources differ when the minimum fee is missing: the data-service branch keeps null,
 * while `atoms` makes it 0 on the node side.
 */
const sponsorship = new HistoryTransactionMapper(
  TransactionType.sponsorship,
  SponsorshipHistoryTransaction,
  (r) =>
    new SponsorshipHistoryTransaction({
      ...dataServiceSentFields(r),
      assetId: normalizedAssetId(r.assetId ?? r.asset_id),
      minSponsoredAssetFee: r.minSponsoredAssetFee,
    }),
  (r) =>
    new SponsorshipHistoryTransaction({ ...nodeSentFields(r), assetId: normalizedAssetId(r.assetId), minSponsoredAssetFee: atoms(r.minSponsoredAssetFee) }),
);

const setAssetScript = new HistoryTransactionMapper(
  TransactionType.setAssetScript,
  SetAssetScriptHistoryTransaction,
  (r) => new SetAssetScriptHistoryTransaction({ ...dataServiceSentFields(r), assetId: normalizedAssetId(r.assetId ?? r.asset_id), script: r.script }),
  (r) => new SetAssetScriptHistoryTransaction({ ...nodeSentFields(r), assetId: normalizedAssetId(r.assetId), script: r.script }),
);

/**
 * Script address and call are required; payments are optional and become an empty list. A payment
 * without an asset id is one in the native coin, so `{ amount: 1 }` gives a payment of 1 `KAVRO`.
 * The type is stated because the Ethereum-style mapper builds the same class.
 */
const invokeScript = new HistoryTransactionMapper(
  TransactionType.invokeScript,
  InvokeScriptHistoryTransaction,
  (r) =>
    new InvokeScriptHistoryTransaction({
      ...dataServiceSentFields(r),
      type: TransactionType.invokeScript,
      dApp: required(r.dApp, 'HistoryTransactionResponse.dApp'),
      payments: (r.payment ?? []).map((item) => new TransactionPayment(normalizedAssetId(item.assetId), item.amount)),
      call: calls.map(required(r.call, 'HistoryTransactionResponse.call')),
    }),
  (r) =>
    new InvokeScriptHistoryTransaction({
      ...nodeSentFields(r),
      type: TransactionType.invokeScript,
      dApp: required(r.dApp, 'NodeTransaction.dApp'),
      payments: (r.payment ?? []).map((item) => new TransactionPayment(normalizedAssetId(item.assetId), atoms(item.amount, 'NodeTransaction.payment.amount'))),
      call: calls.map(required(r.call, 'NodeTransaction.call')),
    }),
);

/**
 * Reads the name under either spelling from the data service, as `issue` does. There is no amount
 * in it, hence no `atoms`.
 */
const updateAssetInfo = new HistoryTransactionMapper(
  TransactionType.updateAssetInfo,
  UpdateAssetInfoHistoryTransaction,
  (r) =>
    new UpdateAssetInfoHistoryTransaction({
      ...dataServiceSentFields(r),
      assetId: normalizedAssetId(r.assetId ?? r.asset_id),
      name: r.name ?? r.asset_name ?? '',
      description: r.description ?? '',
    }),
  (r) =>
    new UpdateAssetInfoHistoryTransaction({ ...nodeSentFields(r), assetId: normalizedAssetId(r.assetId), name: r.name ?? '', description: r.description ?? '' }),
);

/**
 * An Ethereum-style transaction is a transfer or an invocation, as its payload says. The data
 * service is never asked for this type: it has no history path.
 */
const ethereum = (decoding: AttachmentDecoding) =>
  new HistoryTransactionMapper<HistoryTransaction>(
    TransactionType.ethereum,
    HistoryTransaction,
    () => {
      // Thrown whatever the record holds. Under `mapHistoryPage` it would cost the record and
      // leave a warning, not break the page.
      throw new UnimplementedError('the data service has no Ethereum-style transactions');
    },
    (r) => {
      // The payload may be null; the optional access below then matches neither kind and ends in
      // the throw at the bottom.
      const payload = r.payload;
      if (payload?.type === 'invocation') {
        // Sender, fee and time come from the record, the rest from the payload. The paths name the
        // payload, so an error tells this case from a plain invocation.
        return new InvokeScriptHistoryTransaction({
          ...nodeSentFields(r),
          type: TransactionType.ethereum,
          dApp: required(payload.dApp, 'NodeTransaction.payload.dApp'),
          payments: (payload.payment ?? []).map((item) => new TransactionPayment(normalizedAssetId(item.assetId), atoms(item.amount, 'NodeTransaction.payload.payment.amount'))),
          call: calls.map(required(payload.call, 'NodeTransaction.payload.call')),
        });
      }
      if (payload?.type === 'transfer') {
        // A null asset is the native coin. The attachment is read from the record, not from the
        // payload like asset, amount and recipient.
        return new TransferHistoryTransaction({
          ...nodeSentFields(r),
          assetId: payload.asset === null ? KAVRO_ASSET_ID : normalizedAssetId(payload.asset),
          amount: atoms(payload.amount),
          recipient: payload.recipient ?? '',
          attachment: decodeAttachment(decoding, r.attachment),
          type: TransactionType.ethereum,
        });
      }
      // Reached without a payload or with a kind other than the two above. `mapNodeHistory`
      // catches it per record, so the other entries of the list survive.
      throw new UnsupportedError('message');
    },
  );

/** The mapper of every chain transaction type, by type number in order; made once per factory. */
export function historyTransactionMappers(decoding: AttachmentDecoding): Map<number, HistoryTransactionMapper<HistoryTransaction>> {
  // The element type is widened to `HistoryTransaction` so that mappers of different kinds fit
  // into one list; `createTyped` narrows it again after checking the kind. A new type needs its
  // mapper added here to be found.
  const mappers: HistoryTransactionMapper<HistoryTransaction>[] = [
    genesis,
    payment,
    issue,
    transfer(decoding),
    reissue,
    burn,
    exchange,
    lease,
    leaseCancel,
    alias,
    massTransfer(decoding),
    data,
    setScript,
    sponsorship,
    setAssetScript,
    invokeScript,
    updateAssetInfo,
    ethereum(decoding),
  ];
  // The key is taken from the mapper's own type, not from its place in the list, so `exchange` is
  // found under 7 wherever it stands. Two mappers with the same type number would leave just the
  // later one.
  return new Map(mappers.map((mapper) => [mapper.transactionType.value, mapper]));
}
