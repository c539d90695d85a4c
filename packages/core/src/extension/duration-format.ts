import { Strings } from '../constants/strings';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** The unit letters of the short duration format, read from the current language at each use. */
export const ShortNameDurationSeparators = {
  get daySeparator(): string {
    return Strings.instance.SHORT_DAYS;
  },
  get hourSeparator(): string {
    return Strings.instance.SHORT_HOURS;
  },
  get minuteSeparator(): string {
    return Strings.instance.SHORT_MINUTES;
  },
};

/** How long something lasts, as text. Durations are milliseconds. */
export interface DurationFormat {
  format(milliseconds: number): string;
}

/** Writes the separator when the buffer already holds something, then the value and its unit. */
function writeValue(buffer: string[], value: number, unit: string, separator: string): void {
  if (buffer.length > 0) buffer.push(separator);
  buffer.push(`${value}${unit}`);
}

/**
 * Days and hours, or hours and minutes when there is no whole day: 1d 5h, 5h 30m. Seconds are
 * dropped, zero parts left out; less than a minute, or a negative duration, gives the empty text.
 */
const short: DurationFormat = {
  format(milliseconds: number): string {
    const buffer: string[] = [];
    let rest = Math.max(0, Math.trunc(milliseconds));
    const days = Math.floor(rest / day);
    rest -= days * day;
    const hours = Math.floor(rest / hour);
    rest -= hours * hour;
    const minutes = Math.floor(rest / minute);
    if (days > 0) writeValue(buffer, days, ShortNameDurationSeparators.daySeparator, ' ');
    if (hours > 0) writeValue(buffer, hours, ShortNameDurationSeparators.hourSeparator, ' ');
    if (minutes > 0 && days === 0) writeValue(buffer, minutes, ShortNameDurationSeparators.minuteSeparator, ' ');
    return buffer.join('');
  },
};

/** Days, hours, minutes and seconds, always all four: 1 : 2 : 3 : 4. A countdown past its end shows zeros. */
const full: DurationFormat = {
  format(milliseconds: number): string {
    const seconds = Math.floor(Math.max(0, milliseconds) / 1000);
    const parts = [Math.floor(seconds / 86_400), Math.floor(seconds / 3600) % 24, Math.floor(seconds / 60) % 60, seconds % 60];
    const buffer: string[] = [];
    for (const part of parts) writeValue(buffer, part, '', ' : ');
    return buffer.join('');
  },
};

export const DurationFormat = { short, full, writeValue };
