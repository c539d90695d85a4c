import { enumByName, StateError } from '@zeq/arch';
import {
  GatewayTransferProcessStatus,
  GatewayTransferProcessType,
  GatewayTransferStatus,
} from '../../../domain/entity/gateway/gateway-transfer-enums';
import { GatewayTransfer, GatewayTransferProcess } from '../../../domain/entity/gateway/gateway-transfer';
import type {
  GatewayTransferProcessResponse,
  GatewayTransferResponse,
  GatewayTransfersResponse,
} from '../../network/rest/response/internal/gateway-transfers-response';
import { mapReadable } from '../readable';

// The gateway sends its texts in any letter case.
export const GatewayTransferEnumMappers = {
  /** A status this build does not know reads as still in progress. */
  parseStatus(text: string): GatewayTransferStatus {
    return enumByName(GatewayTransferStatus, text.toUpperCase()) ?? GatewayTransferStatus.IN_PROGRESS;
  },

  parseProcessType(text: string): GatewayTransferProcessType {
    const type = enumByName(GatewayTransferProcessType, text.toUpperCase());
    if (type === undefined) throw new StateError(`Unknown gateway process type ${text}`);
    return type;
  },

  parseProcessStatus(text: string): GatewayTransferProcessStatus {
    const status = enumByName(GatewayTransferProcessStatus, text.toUpperCase());
    if (status === undefined) throw new StateError(`Unknown gateway process status ${text}`);
    return status;
  },
};

/** A provider id without the service's prefix: "gateway-provider-btc" is "provider-btc"; shorter ids stay. */
export function normalizeProvider(provider: string): string {
  const parts = provider.split('-');
  return parts.length < 3 ? provider : parts.slice(-2).join('-');
}

export const GatewayTransferProcessResponseMapper = {
  toEntity(response: GatewayTransferProcessResponse): GatewayTransferProcess {
    const metadata = response.metadata;
    return new GatewayTransferProcess({
      id: response.id,
      status: GatewayTransferEnumMappers.parseProcessStatus(response.status),
      recipient: response.recipient,
      amount: response.amount,
      // The process's own "asset" names the asset at the provider; the metadata's is the Kavro one.
      asset: metadata.asset,
      provider: normalizeProvider(response.provider),
      transactionHash: response.transaction?.hash ?? null,
      transactionCreatedAt: response.transaction?.createdAt ?? null,
      processType: GatewayTransferEnumMappers.parseProcessType(metadata.processType),
      senderAddresses: metadata.senderAddresses,
      recipientAddress: metadata.recipientAddress,
      senderProvider: normalizeProvider(metadata.senderProvider),
      recipientProvider: normalizeProvider(metadata.recipientProvider),
      createdAt: response.createdAt,
      updatedAt: response.updatedAt,
    });
  },
};

export const GatewayTransferResponseMapper = {
  /**
   * The legs other than the output process, oldest first (legs of one moment keep the gateway's
   * order). The providers are those of the first leg; a transfer whose only leg is its output
   * process takes that one's, and a transfer without legs has none.
   */
  toEntity(response: GatewayTransferResponse): GatewayTransfer {
    const data = response.data;
    const mapped = data.processes.map((process) => GatewayTransferProcessResponseMapper.toEntity(process));
    const outputId = data.outputProcessId;
    const outputProcess = outputId === null ? null : (mapped.find((process) => process.id === outputId) ?? null);
    const processes = mapped
      .filter((process) => process.id !== outputId)
      .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
    const first = processes[0] ?? outputProcess;
    return new GatewayTransfer({
      id: data.id,
      processes,
      outputProcess,
      senderProvider: first?.senderProvider ?? '',
      recipientProvider: first?.recipientProvider ?? '',
      status: GatewayTransferEnumMappers.parseStatus(data.status),
    });
  },

  /**
   * The transfers of one history page. A transfer that cannot be mapped (a process type or status
   * this build does not know, a figure out of range) is left out and logged once, so that one new
   * kind on the gateway does not hide the whole history.
   */
  toEntities(response: GatewayTransfersResponse): GatewayTransfer[] {
    return mapReadable('the gateway history', response.data, (item) => GatewayTransferResponseMapper.toEntity(item), (item) => item.data.id);
  },
};
