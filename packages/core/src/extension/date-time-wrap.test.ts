/*
 * Starts one millisecond before midnight, where a slip into the next day would show, and checks
 * that repeating changes nothing.
 */
import { expect, it } from 'vitest';
import { DateTimeWrap } from './date-time-wrap';

it('starts the day at local midnight of the same calendar day', () => {
  const start = new DateTimeWrap(new Date(2026, 11, 21, 23, 59, 59, 999)).startOfDay;
  expect(start).toEqual(new Date(2026, 11, 21, 0, 0, 0, 0));
  expect(new DateTimeWrap(start).startOfDay).toEqual(start);
});
