/*
 * Turns decoded node answers about leases and scripts into domain entities. Both mappers are
 * stateless and copy values as they are; the one conversion is the lease status, whose text goes
 * through `StakingStatus.fromString`.
 */
import { ActiveLeasing } from '../../../domain/entity/status/active-leasing';
import { ScriptInfo } from '../../../domain/entity/status/script-info';
import { StakingStatus } from '../../../domain/entity/status/staking-status';
import type { ActiveLeasingResponse } from '../../network/rest/response/node/active-leasing-response';
import type { ScriptInfoResponse } from '../../network/rest/response/node/script-info-response';

export const ActiveLeasingResponseMapper = {
  /** A lease state the app does not know never fails the mapping: it keeps its text. */
  toEntity(response: ActiveLeasingResponse): ActiveLeasing {
    return new ActiveLeasing({
      id: response.id,
      originTransactionId: response.originTransactionId,
      sender: response.sender,
      recipient: response.recipient,
      amount: response.amount,
      height: response.height,
      status: StakingStatus.fromString(response.status),
      cancelHeight: response.cancelHeight,
      cancelTransactionId: response.cancelTransactionId,
    });
  },
};

export const ScriptInfoResponseExtension = {
  toEntity(response: ScriptInfoResponse): ScriptInfo {
    // The extra fee is the one value carried over, and a fee of 0 stays 0 instead of turning into
    // an absent one.
    return new ScriptInfo(response.extraFee);
  },
};
