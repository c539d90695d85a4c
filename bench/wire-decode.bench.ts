// Decoding a large document through the strict wire readers against plain JSON.parse, which keeps
// neither number texts nor key order and checks nothing.
import { parseJson, readRecordList, type WireObject } from '@zeq/core';
import { measure } from './measure';

const count = 20_000;
const items = Array.from({ length: count }, (_, i) => ({
  type: 4,
  version: 2,
  id: `tx${i}AbCdEfGhIjKlMnOpQrStUvWxYz`,
  senderPublicKey: 'A1b2C3d4E5f6G7h8J9k1L2m3N4p5Q6r7S8t9U1v2W3x4',
  fee: 100000,
  timestamp: 1_700_000_000_000 + i,
  amount: 9007199254740993n,
  proofs: ['5sigABCDEFGHJKLMNPQRSTUVWXYZ', '5sigZYXWVUTSRQPNMLKJHGFEDCBA'],
  attachment: null,
}));
const text = JSON.stringify(items, (_key, value: unknown) => (typeof value === 'bigint' ? Number(value) : value)).replace(
  /9007199254740992/g,
  '9007199254740993',
);

function readItem(r: WireObject) {
  return {
    type: r.int('type'),
    version: r.int('version'),
    id: r.string('id'),
    senderPublicKey: r.string('senderPublicKey'),
    fee: r.long('fee'),
    timestamp: r.long('timestamp'),
    amount: r.long('amount'),
    proofs: r.list('proofs', (item) => item.string()),
    attachment: r.stringOrNull('attachment'),
  };
}

console.log(`document: ${count} records, ${(text.length / 1e6).toFixed(1)} MB`);
// The machine is shared: its load changes during a run. Short rounds of the two alternate, so that
// each ratio compares neighbours in time, and the median of the rounds' ratios is the result. Which
// goes first alternates too, so that neither always inherits the other's garbage.
const rounds = 7;
const ratios: number[] = [];
for (let round = 1; round <= rounds; round++) {
  const wireRound = () => measure(`round ${round}: wire readers (parse + strict read)`, () => readRecordList(parseJson(text), 'Item', readItem), 500);
  const plainRound = () => measure(`round ${round}: JSON.parse`, () => JSON.parse(text) as unknown, 500);
  let wire: number;
  let plain: number;
  if (round % 2 === 1) {
    wire = wireRound();
    plain = plainRound();
  } else {
    plain = plainRound();
    wire = wireRound();
  }
  ratios.push(wire / plain);
}
const median = [...ratios].sort((a, b) => a - b)[Math.floor(rounds / 2)] ?? Number.NaN;
console.log(`ratios by round: ${ratios.map((ratio) => ratio.toFixed(2)).join(', ')}`);
console.log(`ratio: the wire readers take ${median.toFixed(2)}x the time of JSON.parse (median of ${rounds} rounds)`);
