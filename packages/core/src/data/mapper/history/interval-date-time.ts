import { WireValue, type JsonValue } from '../../../wire';

/** The furthest a date can lie from the epoch either way, in milliseconds. */
const maxMilliseconds = 8_640_000_000_000_000;

/**
 * One end ("from" or "to") of a configured interval: only an integer of milliseconds since the epoch
 * is accepted, anything else is a type error naming `path`. The moment is shown in local time.
 */
export function parseIntervalDateTime(value: JsonValue, path = 'Interval'): Date {
  const milliseconds = new WireValue(value, path).int();
  if (Math.abs(milliseconds) > maxMilliseconds) throw new RangeError(`${path}: a date more than 8.64e15 ms from the epoch`);
  return new Date(milliseconds);
}
