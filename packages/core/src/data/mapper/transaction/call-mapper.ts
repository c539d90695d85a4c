/*
 * Converts a script call between its domain and node forms, keeping the argument order; a
 * TypeError from `ArgMapper`, as for an integer tag holding text, fails the whole call.
 */
import { Call } from '../../../domain/entity/transaction';
import { NodeCall } from '../../network/rest/response/node-transaction';
import { ArgMapper } from './arg-mapper';

export class CallMapper {
  constructor(private readonly argMapper = new ArgMapper()) {}

  map(record: NodeCall): Call {
    return new Call(
      record.function,
      record.args.map((arg) => this.argMapper.map(arg)),
    );
  }

  reverseMap(call: Call): NodeCall {
    return new NodeCall(
      call.function,
      call.args.map((arg) => this.argMapper.reverseMap(arg)),
    );
  }
}
