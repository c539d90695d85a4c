import { asError, log, type Logger } from '@zeq/arch';
import { JsonNumber, JsonObject, WireValue, type JsonValue } from '../../../wire';

/** How many left-out records are remembered, so that each is logged once without the memory growing for ever. */
const rememberedLimit = 1000;

/**
 * The log of the records a list page leaves out. A list is read again on every pull, poll and
 * page, so each record is logged once (by list and id), not on every read.
 */
export class SkippedRecordLog {
  static readonly shared = new SkippedRecordLog();

  readonly #logged = new Set<string>();

  constructor(private readonly logger: Logger = log) {}

  report(list: string, id: string | null, failure: unknown): void {
    const key = `${list}\u0000${id ?? ''}`;
    if (this.#logged.has(key)) return;
    if (this.#logged.size >= rememberedLimit) this.#logged.clear();
    this.#logged.add(key);
    this.logger.w(`${list}: left out the record ${id ?? 'without an id'}, which could not be read`, asError(failure));
  }
}

/** The id a raw record names under `key`, as text; null when it names none. */
export function recordIdOf(json: JsonValue | undefined, key = 'id'): string | null {
  if (!(json instanceof JsonObject)) return null;
  const id = json.get(key);
  if (typeof id === 'string') return id;
  return id instanceof JsonNumber ? id.text : null;
}

/**
 * The items of a wire list that `readItem` reads, in order. One record a reader refuses (a key
 * missing, a value of another type) must not empty the whole list: it is left out and logged once
 * with its id (`idOf`, by default its "id"). A value that is no list at all still fails the read.
 */
export function readReadableItems<T>(
  list: WireValue,
  readItem: (item: WireValue) => T,
  options: { readonly idOf?: (item: JsonValue | undefined) => string | null; readonly skipped?: SkippedRecordLog } = {},
): T[] {
  const json = list.json;
  if (!Array.isArray(json)) return list.list(readItem);
  const items = json as readonly JsonValue[];
  const read: T[] = [];
  for (let index = 0; index < items.length; index++) {
    const item = items[index];
    try {
      read.push(readItem(WireValue.at(item, list, index)));
    } catch (failure) {
      (options.skipped ?? SkippedRecordLog.shared).report(list.path, (options.idOf ?? recordIdOf)(item), failure);
    }
  }
  return read;
}

/**
 * The records that `map` turns into entries, in order; a record it refuses is left out and logged
 * once with its id, and the rest are shown. `map` answers null for a record that is left out on
 * purpose (a kind the list does not show).
 */
export function mapReadable<R, T>(
  list: string,
  records: readonly R[],
  map: (record: R) => T | null,
  idOf: (record: R) => string | null,
  skipped: SkippedRecordLog = SkippedRecordLog.shared,
): T[] {
  const mapped: T[] = [];
  for (const record of records) {
    let entry: T | null;
    try {
      entry = map(record);
    } catch (failure) {
      skipped.report(list, idOf(record), failure);
      continue;
    }
    if (entry !== null) mapped.push(entry);
  }
  return mapped;
}
