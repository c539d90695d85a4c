import { Arg } from '../../../domain/entity/transaction';
import { NodeArg } from '../../network/rest/response/node-transaction';
import { json, JsonNumber, JsonObject, WireValue, type JsonValue } from '../../../wire';

/** Converts call arguments; the tag picks the kind, and a tag we do not know keeps its JSON value as it came. */
export class ArgMapper {
  map(record: NodeArg): Arg {
    const value = record.value;
    if (record.type === 'integer' && value instanceof JsonNumber) {
      // Read as the wire reads its numbers: a 64-bit integer, or a finite double.
      const read = new WireValue(value, 'NodeArg.value');
      return Arg.of(record.type, value.isInteger ? read.long() : read.double());
    }
    return Arg.of(record.type, value);
  }

  reverseMap(arg: Arg): NodeArg {
    return new NodeArg(arg.type, asJson(arg.value));
  }
}

function asJson(value: unknown): JsonValue {
  if (typeof value === 'bigint' || typeof value === 'number') return json.number(value);
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (value instanceof JsonNumber || value instanceof JsonObject || Array.isArray(value)) return value as JsonValue;
  throw new TypeError(`an argument value of type ${typeof value} has no JSON form`);
}
