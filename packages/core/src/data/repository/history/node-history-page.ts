import { parseJson, WireValue } from '../../../wire';
import { readReadableItems, recordIdOf } from '../../mapper/readable';
import { readNodeTransaction, type NodeTransaction } from '../../network/rest/response/node-transaction/node-transaction';

/** One node page of an address's transactions: the records read, and the page as the node sent it. */
export interface NodeTransactionPage {
  readonly records: NodeTransaction[];
  /** How many records the node sent, read or not: paging follows the node. */
  readonly size: number;
  /** The id of the last record the node sent, read or not: the next page starts after it. */
  readonly lastId: string | null;
}

/**
 * The node's page of an address's transactions: a JSON list of lists of transactions (one list per
 * address asked for), read in order into one list. A record that cannot be read is left out (and
 * logged), and the rest are shown.
 */
export function deserializeNodeTransactionPage(text: string): NodeTransactionPage {
  const value = new WireValue(parseJson(text), 'NodeTransaction');
  const raw = value.list((list) => list.list((item) => item.json)).flat();
  const records = value.list((list) => readReadableItems(list, (item) => item.object(readNodeTransaction))).flat();
  return { records, size: raw.length, lastId: recordIdOf(raw.at(-1)) };
}
