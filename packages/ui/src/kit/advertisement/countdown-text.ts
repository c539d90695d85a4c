const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** A time left as days, hours, minutes and seconds without leading zeros: "1 : 2 : 3 : 4". */
export function countdownText(remainingMs: number): string {
  const whole = Math.max(0, Math.floor(remainingMs));
  return [Math.floor(whole / day), Math.floor((whole % day) / hour), Math.floor((whole % hour) / minute), Math.floor((whole % minute) / second)].join(' : ');
}

/** The time left at a tick of a countdown that started at `renderedAt`. */
export function remainingAt(endMillis: number, renderedAt: number, ticks: number): number {
  return Math.trunc(endMillis) - Math.trunc(renderedAt) - second * ticks;
}
