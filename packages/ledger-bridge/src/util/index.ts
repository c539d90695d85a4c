export { concatBytes, int32ToByteArray, uint16ToByteArray, toBytes, toHex, fromHex } from './bytes';
export { base58Encode } from './base58';
export { LedgerTimeoutException, withTimeout } from './timeout';
export { AnswerSlot } from './answer-slot';
