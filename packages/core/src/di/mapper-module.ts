/*
 * Registers the mappers for transactions, their statuses and the history, all constructed after
 * one shared chunk has loaded. Small mappers feed larger ones: arguments go into calls, calls and
 * payments into script invocations, and the six transaction mappers into one factory. The links
 * run through tokens, so replacing a small mapper's registration before first use reaches whatever
 * is built on top of it.
 */
import { loaded, token, type Container } from '@zeq/arch';
import type { HistoryTransactionMapperFactory } from '../data/mapper/history';
import type { TransactionStatusEnumMapper, TransactionStatusMapper } from '../data/mapper/status';
import type {
  ArgMapper,
  BurnTransactionMapper,
  CallMapper,
  CreateAliasTransactionMapper,
  InvokeScriptTransactionMapper,
  LeaseCancelTransactionMapper,
  LeaseTransactionMapper,
  PaymentMapper,
  TransactionMapperFactory,
  TransferTransactionMapper,
} from '../data/mapper/transaction';
import { CryptographyManagerToken } from './core-tokens';

/**
 * The labels describe the pair of types being mapped, while the type argument is the concrete
 * class. A search for the class name in the labels finds nothing here.
 */
export const ArgMapperToken = token<ArgMapper>('FullMapper<NodeArg, Arg>');
export const CallMapperToken = token<CallMapper>('FullMapper<NodeCall, Call>');
export const PaymentMapperToken = token<PaymentMapper>('FullMapper<NodePayment, Payment>');
export const BurnTransactionMapperToken = token<BurnTransactionMapper>('TransactionMapper<BurnTransaction>');
export const CreateAliasTransactionMapperToken = token<CreateAliasTransactionMapper>('TransactionMapper<CreateAliasTransaction>');
export const InvokeScriptTransactionMapperToken = token<InvokeScriptTransactionMapper>('TransactionMapper<InvokeScriptTransaction>');
export const LeaseCancelTransactionMapperToken = token<LeaseCancelTransactionMapper>('TransactionMapper<LeaseCancelTransaction>');
export const LeaseTransactionMapperToken = token<LeaseTransactionMapper>('TransactionMapper<LeaseTransaction>');
export const TransferTransactionMapperToken = token<TransferTransactionMapper>('TransactionMapper<TransferTransaction>');
export const TransactionMapperFactoryToken = token<TransactionMapperFactory>('TransactionMapperFactory');
export const TransactionStatusEnumMapperToken = token<TransactionStatusEnumMapper>('FullMapper<String, TransactionStatus>');
export const TransactionStatusMapperToken = token<TransactionStatusMapper>('FullMapper<TransactionStatusResponse, TransactionStatusInfo>');
export const HistoryTransactionMapperFactoryToken = token<HistoryTransactionMapperFactory>('HistoryTransactionMapperFactory');

/** The mappers of transactions, their statuses and the history; the repositories build them at their first send or read. */
export function registerMapperModule(container: Container): void {
  const c = container;
  // The import sits inside a function so that it starts when a builder needs it. Calling it while
  // registering would fetch the chunk at once.
  const later = () => import('./mapper-classes');
  c.registerLazySingleton(ArgMapperToken, loaded(later, (m) => new m.ArgMapper()));
  // Needs the argument mapper, because a call carries a list of arguments that are mapped on their
  // own.
  c.registerLazySingleton(CallMapperToken, loaded(later, (m, r) => new m.CallMapper(r.resolve(ArgMapperToken))));
  c.registerLazySingleton(PaymentMapperToken, loaded(later, (m) => new m.PaymentMapper()));
  c.registerLazySingleton(BurnTransactionMapperToken, loaded(later, (m) => new m.BurnTransactionMapper()));
  c.registerLazySingleton(CreateAliasTransactionMapperToken, loaded(later, (m) => new m.CreateAliasTransactionMapper()));
  // The one transaction mapper with dependencies. Resolving it also builds the call mapper, the
  // argument mapper below that, and the payment mapper.
  c.registerLazySingleton(
    InvokeScriptTransactionMapperToken,
    loaded(later, (m, r) => new m.InvokeScriptTransactionMapper(r.resolve(CallMapperToken), r.resolve(PaymentMapperToken))),
  );
  c.registerLazySingleton(LeaseCancelTransactionMapperToken, loaded(later, (m) => new m.LeaseCancelTransactionMapper()));
  c.registerLazySingleton(LeaseTransactionMapperToken, loaded(later, (m) => new m.LeaseTransactionMapper()));
  c.registerLazySingleton(TransferTransactionMapperToken, loaded(later, (m) => new m.TransferTransactionMapper()));
  // The six mappers are positional arguments, and their order is not that of the registrations
  // above: lease, lease cancel, transfer, invocation, burn, alias. A first resolve builds ten
  // entries: this factory, the six, and the call, payment and argument mappers behind the
  // invocation.
  c.registerLazySingleton(
    TransactionMapperFactoryToken,
    loaded(
      later,
      (m, r) =>
        new m.TransactionMapperFactory(
          r.resolve(LeaseTransactionMapperToken),
          r.resolve(LeaseCancelTransactionMapperToken),
          r.resolve(TransferTransactionMapperToken),
          r.resolve(InvokeScriptTransactionMapperToken),
          r.resolve(BurnTransactionMapperToken),
          r.resolve(CreateAliasTransactionMapperToken),
        ),
    ),
  );
  // Handles the status string by itself and has its own token, so it can be used apart from the
  // full status answer, whose mapper below receives it.
  c.registerLazySingleton(TransactionStatusEnumMapperToken, loaded(later, (m) => new m.TransactionStatusEnumMapper()));
  c.registerLazySingleton(TransactionStatusMapperToken, loaded(later, (m, r) => new m.TransactionStatusMapper(r.resolve(TransactionStatusEnumMapperToken))));
  // The one entry here that depends on something outside this module: the cryptography manager
  // from the core tokens, which must be registered before the history is first mapped.
  c.registerLazySingleton(
    HistoryTransactionMapperFactoryToken,
    loaded(later, (m, r) => new m.HistoryTransactionMapperFactory(r.resolve(CryptographyManagerToken))),
  );
}
