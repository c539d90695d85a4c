/*
 * Indexes evaluation mappers by type name once, at construction, and hands them out on request.
 */
import { ArgumentError, UnsupportedError } from '@zeq/arch';
import type { EvaluateResultType } from '../../../domain/repository/node-repository';
import type { EvaluateResultMapper } from './evaluate-result-mapper';

/** The evaluation mapper of each result type, by the type's name. */
export class EvaluateResultMapperFactory {
  readonly #mappers = new Map<string, EvaluateResultMapper<unknown>>();

  constructor(mappers: readonly EvaluateResultMapper<unknown>[]) {
    for (const mapper of mappers) {
      // Without this check a later mapper would silently replace an earlier one.
      if (this.#mappers.has(mapper.type.name)) throw new ArgumentError(`Two mappers for type ${mapper.type.name}`);
      this.#mappers.set(mapper.type.name, mapper);
    }
  }

  create<T>(type: EvaluateResultType<T>): EvaluateResultMapper<T> {
    const mapper = this.#mappers.get(type.name);
    if (mapper === undefined) throw new UnsupportedError(`Mapper for type ${type.name} is unsupported`);
    // The map has lost T, so this cast relies on a type name standing for one result type.
    return mapper as EvaluateResultMapper<T>;
  }
}
