/*
 * Turns a history entry into the React node of its list card or of its details sheet. Both public
 * methods go through one private step, which looks up a factory by the entry's class, gets a
 * render from it and asks that render for the wanted view. An entry without a factory and an entry
 * whose factory or view throws both end as the same empty element, but only the failure is logged.
 * The lookup table is a plain exported map, so supporting a new kind means adding a row there and
 * leaving the class alone.
 */
import { asError, log, type Logger } from '@zeq/arch';
import {
  AliasHistoryTransaction,
  BurnHistoryTransaction,
  DataHistoryTransaction,
  ExchangeHistoryTransaction,
  GenesisHistoryTransaction,
  InvokeScriptHistoryTransaction,
  IssueHistoryTransaction,
  LeaseCancelHistoryTransaction,
  LeaseHistoryTransaction,
  MassTransferHistoryTransaction,
  PaymentHistoryTransaction,
  ReissueHistoryTransaction,
  SetAssetScriptHistoryTransaction,
  SetScriptHistoryTransaction,
  SponsorshipHistoryTransaction,
  TransferHistoryTransaction,
  UpdateAssetInfoHistoryTransaction,
  type HistoryTags,
  type HistoryTransaction,
} from '@zeq/core';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import {
  AddressScriptTransactionRender,
  AssetScriptTransactionRender,
  BurnTransactionRender,
  CancelLeasingTransactionRender,
  CreateAliasTransactionRender,
  CreateLeasingTransactionRender,
  DataTransactionRender,
  ExchangeTransactionRender,
  IssueTransactionRender,
  MassTransferTransactionRenderProvider,
  ReissueTransactionRender,
  ScriptInvocationTransactionRender,
  SponsorshipTransactionRender,
  TransferTransactionRenderProvider,
  UpdateAssetInfoTransactionRender,
} from './renders';
import type { TransactionRender, TransactionRenderData } from './transaction-render';

/** Makes the render of one kind; the invocation render reads the tags. */
export type TransactionRenderFactory = (data: TransactionRenderData, tags: HistoryTags) => TransactionRender;

/**
 * `abstract new` admits abstract classes too, and the `never[]` parameters let constructors with
 * any argument list fit, so all kinds can be keys of one map.
 */
type HistoryClass = abstract new (...args: never[]) => HistoryTransaction;

/**
 * The render of each kind, found by the entry's exact class: a kind made from another never takes
 * its parent's rows. Kinds not in the table (genesis and payment among them) show nothing.
 */
export const transactionRenders = new Map<HistoryClass, TransactionRenderFactory | null>([
  [SetScriptHistoryTransaction, (data) => new AddressScriptTransactionRender(data)],
  [SetAssetScriptHistoryTransaction, (data) => new AssetScriptTransactionRender(data)],
  [BurnHistoryTransaction, (data) => new BurnTransactionRender(data)],
  [LeaseCancelHistoryTransaction, (data) => new CancelLeasingTransactionRender(data)],
  [AliasHistoryTransaction, (data) => new CreateAliasTransactionRender(data)],
  [LeaseHistoryTransaction, (data) => new CreateLeasingTransactionRender(data)],
  [DataHistoryTransaction, (data) => new DataTransactionRender(data)],
  [ExchangeHistoryTransaction, (data) => ExchangeTransactionRender.create(data)],
  [GenesisHistoryTransaction, null],
  [IssueHistoryTransaction, (data) => new IssueTransactionRender(data)],
  [MassTransferHistoryTransaction, (data) => MassTransferTransactionRenderProvider.render(data)],
  [PaymentHistoryTransaction, null],
  [ReissueHistoryTransaction, (data) => new ReissueTransactionRender(data)],
  [InvokeScriptHistoryTransaction, (data, tags) => new ScriptInvocationTransactionRender(data, tags)],
  [SponsorshipHistoryTransaction, (data) => new SponsorshipTransactionRender(data)],
  [TransferHistoryTransaction, (data) => TransferTransactionRenderProvider.render(data)],
  [UpdateAssetInfoHistoryTransaction, (data) => new UpdateAssetInfoTransactionRender(data)],
]);

function EmptyTransactionView() {
  return <div data-empty-transaction="" />;
}

/** Builds a fresh render for every card and sheet; one entry whose render fails never breaks the list. */
export class TransactionsWidgetsProvider {
  /**
   * Both arguments have defaults, so a plain `new` uses the shared table and log, while a caller
   * may pass a smaller table or its own logger.
   */
  constructor(
    private readonly renders: ReadonlyMap<HistoryClass, TransactionRenderFactory | null> = transactionRenders,
    private readonly logger: Logger = log,
  ) {}

  getCard(data: TransactionRenderData, onTap: () => void, tags: HistoryTags): ReactNode {
    // `onTap` is held in the closure, which keeps `build` the same for cards and sheets.
    return this.build(data, tags, (render) => render.buildCard(onTap));
  }

  getInfo(data: TransactionRenderData, heights: Observable<number>, tags: HistoryTags): ReactNode {
    return this.build(data, tags, (render) => render.buildBottomSheet(heights));
  }

  private build(data: TransactionRenderData, tags: HistoryTags, view: (render: TransactionRender) => ReactNode): ReactNode {
    const { transaction } = data.transaction;
    // `??` folds two cases into one: a class missing from the map gives undefined, and a class
    // listed with null gives null. Both take the empty view without a log entry.
    const factory = this.renders.get(transaction.constructor as HistoryClass) ?? null;
    if (factory === null) return <EmptyTransactionView />;
    try {
      // The try covers the factory and the building of the node. Components inside the returned
      // node run later, when React renders them, and so outside this try.
      return view(factory(data, tags));
    } catch (error) {
      // The type and id tell which entry failed; `asError` is applied because a thrown value can
      // be of any type.
      this.logger.e(`could not show the history entry ${transaction.type.toString()} ${transaction.id}`, asError(error));
      return <EmptyTransactionView />;
    }
  }
}
