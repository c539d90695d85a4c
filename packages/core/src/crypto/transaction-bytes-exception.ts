/**
 * The bytes of a transaction could not be laid out (a key, id, address or attachment that is not
 * base58, an argument of an unknown kind). Nothing is signed: a signature over any other bytes than
 * the transaction's would be a proof of nothing, or of something else. A file of its own: the
 * signing path tells it apart at start, before the byte layout's code has arrived.
 */
export class TransactionBytesException extends Error {
  override readonly name = 'TransactionBytesException';
}
