import { token, type Container } from '@zeq/arch';
import { HistoryTransactionMapperFactory } from '../data/mapper/history';
import { TransactionStatusEnumMapper, TransactionStatusMapper } from '../data/mapper/status';
import {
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

/** The mappers of transactions, their statuses and the history; the eager transaction repository builds them. */
export function registerMapperModule(container: Container): void {
  const c = container;
  c.registerLazySingleton(ArgMapperToken, () => new ArgMapper());
  c.registerLazySingleton(CallMapperToken, (r) => new CallMapper(r.resolve(ArgMapperToken)));
  c.registerLazySingleton(PaymentMapperToken, () => new PaymentMapper());
  c.registerLazySingleton(BurnTransactionMapperToken, () => new BurnTransactionMapper());
  c.registerLazySingleton(CreateAliasTransactionMapperToken, () => new CreateAliasTransactionMapper());
  c.registerLazySingleton(
    InvokeScriptTransactionMapperToken,
    (r) => new InvokeScriptTransactionMapper(r.resolve(CallMapperToken), r.resolve(PaymentMapperToken)),
  );
  c.registerLazySingleton(LeaseCancelTransactionMapperToken, () => new LeaseCancelTransactionMapper());
  c.registerLazySingleton(LeaseTransactionMapperToken, () => new LeaseTransactionMapper());
  c.registerLazySingleton(TransferTransactionMapperToken, () => new TransferTransactionMapper());
  c.registerLazySingleton(
    TransactionMapperFactoryToken,
    (r) =>
      new TransactionMapperFactory(
        r.resolve(LeaseTransactionMapperToken),
        r.resolve(LeaseCancelTransactionMapperToken),
        r.resolve(TransferTransactionMapperToken),
        r.resolve(InvokeScriptTransactionMapperToken),
        r.resolve(BurnTransactionMapperToken),
        r.resolve(CreateAliasTransactionMapperToken),
      ),
  );
  c.registerLazySingleton(TransactionStatusEnumMapperToken, () => new TransactionStatusEnumMapper());
  c.registerLazySingleton(TransactionStatusMapperToken, (r) => new TransactionStatusMapper(r.resolve(TransactionStatusEnumMapperToken)));
  c.registerLazySingleton(
    HistoryTransactionMapperFactoryToken,
    (r) => new HistoryTransactionMapperFactory(r.resolve(CryptographyManagerToken)),
  );
}
