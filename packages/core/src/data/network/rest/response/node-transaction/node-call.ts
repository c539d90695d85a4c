import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';

/** One argument of a call: its tag and its value as the node wrote it. */
export class NodeArg {
  constructor(
    /** "integer", "binary", "string", "boolean" or any other tag. */
    readonly type: string,
    /** Any JSON value but null. */
    readonly value: JsonValue,
  ) {}
}

export function readNodeArg(r: WireObject): NodeArg {
  return new NodeArg(r.string('type'), r.present('value'));
}

export function serializeNodeArg(arg: NodeArg): JsonValue {
  return json.object({ type: arg.type, value: arg.value });
}

export function deserializeNodeArg(value: JsonValue): NodeArg {
  return readRecord(value, 'NodeArg', readNodeArg);
}

/** The function an invocation calls; a call the node sends without arguments has an empty list. */
export class NodeCall {
  readonly function: string;
  readonly args: readonly NodeArg[];

  constructor(functionName: string, args: readonly NodeArg[] = []) {
    this.function = functionName;
    this.args = args;
  }
}

export function readNodeCall(r: WireObject): NodeCall {
  return new NodeCall(r.string('function'), r.listOrNull('args', (item) => item.object(readNodeArg)) ?? []);
}

export function serializeNodeCall(call: NodeCall): JsonValue {
  return json.object({ function: call.function, args: json.list(call.args, serializeNodeArg) });
}

export function deserializeNodeCall(value: JsonValue): NodeCall {
  return readRecord(value, 'NodeCall', readNodeCall);
}
