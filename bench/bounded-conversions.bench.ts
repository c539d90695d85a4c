// The bounded conversions of server values on the worst inputs a server can send: megabyte digit
// runs, exponents of a hundred million, megabyte byte strings. Target: each conversion, refused or
// not, at most 100 ms.
import { BigIntWrap, ContractStateParser, dateFromMillis, decimalFromText, integerFromText, realFromText, unsignedFromBytes, WireFormatError } from '@zeq/core';
import { measure } from './measure';

const target = 100;
const megabyteOfDigits = '1'.repeat(1_000_000);
const tenMegabytesOfDigits = '1'.repeat(10_000_000);
const megabyteOfBytes = new Uint8Array(1_000_000).fill(0xff);
const stateParser = new ContractStateParser('%d%d__gZeqAmount__boostFactor');

/** Runs the conversion, which may refuse its input; only a refusal of the expected kind is taken. */
function refusedOrRead(convert: () => unknown): () => void {
  return () => {
    try {
      convert();
    } catch (error) {
      if (!(error instanceof WireFormatError)) throw error;
    }
  };
}

const cases: [string, () => unknown][] = [
  ['realFromText, a megabyte of digits', () => realFromText(megabyteOfDigits, 'x')],
  ['realFromText, a megabyte of digits and a letter', () => realFromText(`${megabyteOfDigits}x`, 'x')],
  ['decimalFromText, "1e100000000"', () => decimalFromText('1e100000000', 'x')],
  ['decimalFromText, a megabyte of digits and a letter', () => decimalFromText(`${megabyteOfDigits}x`, 'x')],
  ['integerFromText, ten megabytes of digits', () => integerFromText(tenMegabytesOfDigits, 'x', 155)],
  ['ContractStateParser, ten megabytes of digits', () => stateParser.parse(`%d%d__${tenMegabytesOfDigits}__1`)],
  ['unsignedFromBytes, a megabyte', () => unsignedFromBytes(megabyteOfBytes, 'x', 32)],
  ['BigIntWrap.fromBytes, a megabyte', () => BigIntWrap.fromBytes(megabyteOfBytes)],
  ['dateFromMillis, -2^63', () => dateFromMillis(-(2n ** 63n), 'x')],
];

let slowest = 0;
for (const [label, convert] of cases) slowest = Math.max(slowest, measure(label, refusedOrRead(convert), 300));
console.log(`slowest: ${slowest.toFixed(3)} ms (target <= ${target} ms)`);
