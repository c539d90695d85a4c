/*
 * Reads one page of transfer history, from the page down through transfers to their processes,
 * links and transactions. Fields are checked strictly inside a transfer, and an error there ends
 * that transfer's read; the page level then leaves it out and goes on with the next. Amounts
 * become bigint and times become Date here, so later code needs no parsing of its own. Statuses
 * are passed on as received, so code that compares them must handle letter case.
 */
import { JsonObject, readRecord, type JsonValue, type WireObject } from '../../../../../wire';
import { readReadableItems, recordIdOf } from '../../../../mapper/readable';
import { textOf } from './text-form';

export interface GatewayTransferTransactionResponse {
  readonly hash: string;
  readonly createdAt: Date;
}

export interface GatewayTransferMetadataResponse {
  readonly asset: string;
  readonly processType: string;
  readonly recipientAddress: string;
  readonly senderProvider: string;
  readonly recipientProvider: string;
  readonly senderAddresses: readonly string[];
}

/** One step of a gateway transfer, carried out by one provider. */
export interface GatewayTransferProcessResponse {
  readonly id: string;
  /** A process status in any letter case. */
  readonly status: string;
  readonly recipient: string;
  /** Atoms of `asset`. */
  readonly amount: bigint;
  readonly asset: string;
  readonly provider: string;
  readonly metadata: GatewayTransferMetadataResponse;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /**
   * Null when the reply carries no transaction for this step.
   */
  readonly transaction: GatewayTransferTransactionResponse | null;
}

export interface GatewayTransferLinkResponse {
  /**
   * Both ends hold process ids of the same transfer, as in input p1 and output p2.
   */
  readonly input: string;
  readonly output: string;
}

export interface GatewayTransferDataResponse {
  readonly id: string;
  /** IN_PROGRESS, PENDING_APPROVAL, CONFIRMED or REJECTED in any letter case. */
  readonly status: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly processes: readonly GatewayTransferProcessResponse[];
  readonly links: readonly GatewayTransferLinkResponse[];
  /** The process that delivers the result. */
  readonly outputProcessId: string | null;
}

export interface GatewayTransferResponse {
  readonly type: string;
  readonly data: GatewayTransferDataResponse;
}

/** One page of the gateway transfer history. */
export interface GatewayTransfersResponse {
  readonly data: readonly GatewayTransferResponse[];
  /** Cursor of the next page. */
  readonly cursor: string | null;
  /** Absent counts as false where a page is built. */
  readonly hasNextPage: boolean | null;
}

function readTransaction(r: WireObject): GatewayTransferTransactionResponse {
  return { hash: r.string('hash'), createdAt: r.dateTime('created_at') };
}

function readMetadata(r: WireObject): GatewayTransferMetadataResponse {
  // The sender addresses go through textOf, so a number in that list becomes text (7 gives '7')
  // and does not cost the user the whole transfer.
  return {
    asset: r.string('asset'),
    processType: r.string('process_type'),
    recipientAddress: r.string('recipient_address'),
    senderProvider: r.string('sender_provider'),
    recipientProvider: r.string('recipient_provider'),
    senderAddresses: r.list('sender_addresses', textOf),
  };
}

function readProcess(r: WireObject): GatewayTransferProcessResponse {
  // The amount is read as a 64-bit integer into a bigint, because a double is exact only up to
  // 2^53: 9007199254740993 would lose its last digit. A number written as 5.0 is refused, even
  // though its value is whole.
  return {
    id: r.string('id'),
    status: r.string('status'),
    recipient: r.string('recipient'),
    amount: r.long('amount'),
    asset: r.string('asset'),
    provider: r.string('provider'),
    metadata: r.object('metadata', readMetadata),
    createdAt: r.dateTime('created_at'),
    updatedAt: r.dateTime('updated_at'),
    transaction: r.objectOrNull('transaction', readTransaction),
  };
}

function readLink(r: WireObject): GatewayTransferLinkResponse {
  return { input: r.string('input'), output: r.string('output') };
}

function readData(r: WireObject): GatewayTransferDataResponse {
  // One process or link that cannot be read fails the whole transfer, so a transfer is never shown
  // with steps silently missing. The links key is required, while output_process_id may be absent.
  return {
    id: r.string('id'),
    status: r.string('status'),
    createdAt: r.dateTime('created_at'),
    updatedAt: r.dateTime('updated_at'),
    processes: r.list('processes', (item) => item.object(readProcess)),
    links: r.list('links', (item) => item.object(readLink)),
    outputProcessId: r.stringOrNull('output_process_id'),
  };
}

function readTransfer(r: WireObject): GatewayTransferResponse {
  return { type: r.string('type'), data: r.object('data', readData) };
}

export function deserializeGatewayTransfersResponse(value: JsonValue): GatewayTransfersResponse {
  // The list is fetched as a raw value because r.list would fail the page on the first bad item.
  // The id for the log sits in the inner data object, not on the transfer itself; an item that is
  // not an object has none and gives null. A missing list still fails the page.
  return readRecord(value, 'GatewayTransfersResponse', (r) => ({
    // One transfer that cannot be read is left out (and logged); the rest of the history is shown.
    data: readReadableItems(r.value('data'), (item) => item.object(readTransfer), { idOf: (item) => (item instanceof JsonObject ? recordIdOf(item.get('data')) : null) }),
    cursor: r.stringOrNull('cursor'),
    hasNextPage: r.boolOrNull('has_next_page'),
  }));
}
