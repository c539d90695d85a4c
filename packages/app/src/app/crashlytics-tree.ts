import { LogLevel, type CrashReporter, type LogEntry, type LogSink } from '@zeq/arch';

/**
 * The logger's sink into crash reporting: info, warning and error entries only. An entry with an
 * error becomes a recorded non-fatal error (its message is not written); one without becomes a log
 * line of its message alone.
 */
export class CrashlyticsTree implements LogSink {
  constructor(private readonly crashlytics: CrashReporter) {}

  write(entry: LogEntry): void {
    if (entry.level.index < LogLevel.I.index) return;
    if (entry.error !== undefined) this.crashlytics.recordError(entry.error, '');
    else this.crashlytics.log(entry.message);
  }
}
