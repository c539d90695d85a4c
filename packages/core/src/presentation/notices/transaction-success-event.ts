import { OneShotEvent } from '@zeq/arch';

/** A transaction the screen built has been broadcast: the screen may close, then the success dialog opens. */
export class TransactionSuccessEvent extends OneShotEvent {}
