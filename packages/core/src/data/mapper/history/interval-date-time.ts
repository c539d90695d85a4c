import { dateFromMillis, WireValue, type JsonValue } from '../../../wire';

/**
 * One end ("from" or "to") of a configured interval: only an integer of milliseconds since the epoch
 * that a date can hold is accepted, anything else is a type error naming `path`. The moment is shown
 * in local time.
 */
export function parseIntervalDateTime(value: JsonValue, path = 'Interval'): Date {
  return dateFromMillis(new WireValue(value, path).int(), path);
}
