import { parseJson, WireValue } from '../../../wire';
import { readNodeTransaction, type NodeTransaction } from '../../network/rest/response/node-transaction/node-transaction';

/**
 * The node's page of an address's transactions: a JSON list of lists of transactions (one list per
 * address asked for), read in order into one list.
 */
export function deserializeNodeTransactionPage(text: string): NodeTransaction[] {
  const lists = new WireValue(parseJson(text), 'NodeTransaction').list((list) => list.list((item) => item.object(readNodeTransaction)));
  return lists.flat();
}
