/*
 * Maps the node's transaction status records to domain entities, with a separate mapper for the
 * status text that also writes it back.
 */
import { enumByName } from '@zeq/arch';
import { TransactionStatus, TransactionStatusInfo } from '../../../domain/entity/status/transaction-status';
import type { TransactionStatusResponse } from '../../network/rest/response/node/transaction-status-response';

/** Between the node's status texts and `TransactionStatus`; a text it does not know means not found. */
export class TransactionStatusEnumMapper {
  map(text: string): TransactionStatus {
    const status = enumByName(TransactionStatus, text);
    // Just these two names pass; "failed" becomes `not_found`, and `reverseMap` then writes
    // "not_found", so an unknown text does not survive a round trip.
    return status === TransactionStatus.confirmed || status === TransactionStatus.unconfirmed ? status : TransactionStatus.not_found;
  }

  reverseMap(status: TransactionStatus): string {
    return status.name;
  }
}

export class TransactionStatusMapper {
  constructor(private readonly enumMapper = new TransactionStatusEnumMapper()) {}

  /**
   * The application status stays plain text here; `scriptStatusOf` interprets it separately.
   */
  map(response: TransactionStatusResponse): TransactionStatusInfo {
    return new TransactionStatusInfo(
      response.id,
      response.height,
      response.confirmations,
      this.enumMapper.map(response.status),
      response.applicationStatus,
    );
  }
}
