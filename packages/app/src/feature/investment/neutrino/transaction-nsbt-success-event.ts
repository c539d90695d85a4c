import { OneShotEvent } from '@zeq/arch';

/**
 * NSBT has been taken out of the protocol for good: the sheet closes and the success dialog sends
 * the user to the protocol's site to stake it there. Not a `TransactionSuccessEvent`, so that the
 * ordinary success handler leaves it alone.
 */
export class TransactionNsbtSuccessEvent extends OneShotEvent {}
