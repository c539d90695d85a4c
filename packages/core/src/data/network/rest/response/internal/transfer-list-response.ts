import { json, readRecord, type JsonObject, type JsonValue, type WireObject } from '../../../../../wire';
import { readReadableItems, recordIdOf } from '../../../../mapper/readable';
import { readPageInfoResponse, type PageInfoResponse } from '../page-info-response';
import { writePagedItems } from './paged-list';

/** A native-coin transfer that stands for a staking payout. */
export interface TransferResponse {
  readonly originTransactionType: string;
  readonly sender: string;
  readonly recipient: string;
  readonly assetId: string;
  /** Atoms: the one amount of these bodies that travels as a JSON integer. */
  readonly amount: bigint;
  readonly attachment: string;
  readonly attachmentUtf8: string | null;
  /** ISO-8601 text. */
  readonly blockTimestamp: string;
}

export interface TransferListResponse {
  readonly pageInfo: PageInfoResponse;
  readonly items: readonly TransferResponse[];
}

function readTransfer(r: WireObject): TransferResponse {
  return {
    originTransactionType: r.string('origin_transaction_type'),
    sender: r.string('sender'),
    recipient: r.string('recipient'),
    assetId: r.string('asset_id'),
    amount: r.long('amount'),
    attachment: r.string('attachment'),
    attachmentUtf8: r.stringOrNull('attachment_utf8'),
    blockTimestamp: r.string('block_timestamp'),
  };
}

export function deserializeTransferListResponse(value: JsonValue): TransferListResponse {
  return readRecord(value, 'TransferListResponse', (r) => ({
    pageInfo: r.object('page_info', readPageInfoResponse),
    // A payout that cannot be read is left out (and logged, by its time: these records have no id); the rest are shown.
    items: readReadableItems(r.value('items'), (item) => item.object(readTransfer), { idOf: (item) => recordIdOf(item, 'block_timestamp') }),
  }));
}

function writeTransfer(transfer: TransferResponse): JsonObject {
  return json.object({
    origin_transaction_type: transfer.originTransactionType,
    sender: transfer.sender,
    recipient: transfer.recipient,
    asset_id: transfer.assetId,
    amount: json.number(transfer.amount),
    attachment: transfer.attachment,
    attachment_utf8: transfer.attachmentUtf8,
    block_timestamp: transfer.blockTimestamp,
  });
}

export function serializeTransferListResponse(response: TransferListResponse): JsonValue {
  return writePagedItems(response.pageInfo, response.items, writeTransfer);
}
