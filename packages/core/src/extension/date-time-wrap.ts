/** A local date-time and what the history and delisting screens derive from it. */
export class DateTimeWrap {
  constructor(readonly value: Date) {}

  /** 00:00:00.000 local time on the same calendar day. */
  get startOfDay(): Date {
    const start = new Date(this.value.getTime());
    start.setHours(0, 0, 0, 0);
    return start;
  }
}
