/*
 * Reads and writes one page of transaction history, where each record sits under a "data" key of
 * its own. The page flag and the cursor are read strictly, but the records go through
 * readReadableItems, which leaves out and logs those that cannot be read. A page can therefore
 * hold fewer records than the server sent, so its length does not tell whether more pages follow;
 * isLastPage does.
 */
import { json, JsonObject, readRecord, type JsonValue, type WireObject } from '../../../../../wire';
import { readReadableItems, recordIdOf } from '../../../../mapper/readable';
import {
  readHistoryTransactionResponse,
  serializeHistoryTransactionResponse,
  type HistoryTransactionResponse,
} from './history-transaction-response';

/** One item of a history page: the transaction under "data". */
export class DataHistoryTransactionResponse {
  constructor(readonly data: HistoryTransactionResponse) {}
}

/** One page of the data service's history of one transaction type. */
export class HistoryTransactionListResponse {
  constructor(
    /** True when no page follows. */
    readonly isLastPage: boolean,
    /** Sent as "after" to ask for the next page. */
    readonly lastCursor: string | null,
    readonly data: readonly DataHistoryTransactionResponse[],
  ) {}
}

function readDataHistoryTransactionResponse(r: WireObject): DataHistoryTransactionResponse {
  return new DataHistoryTransactionResponse(r.object('data', readHistoryTransactionResponse));
}

export function readHistoryTransactionListResponse(r: WireObject): HistoryTransactionListResponse {
  return new HistoryTransactionListResponse(
    r.bool('isLastPage'),
    r.stringOrNull('lastCursor'),
    readReadableItems(r.value('data'), (item) => item.object(readDataHistoryTransactionResponse), {
      // Finds the id for the log message in the raw JSON, since the typed record could not be
      // built. The id lies one level down, under "data". An item that is no object has none, hence
      // the instanceof test, which needs JsonObject imported as a value and not as a type.
      idOf: (item) => (item instanceof JsonObject ? recordIdOf(item.get('data')) : null),
    }),
  );
}

export function serializeHistoryTransactionListResponse(page: HistoryTransactionListResponse): JsonValue {
  return json.object({
    isLastPage: page.isLastPage,
    lastCursor: page.lastCursor,
    data: json.list(page.data, (item) => json.object({ data: serializeHistoryTransactionResponse(item.data) })),
  });
}

export function deserializeHistoryTransactionListResponse(value: JsonValue): HistoryTransactionListResponse {
  return readRecord(value, 'HistoryTransactionListResponse', readHistoryTransactionListResponse);
}
