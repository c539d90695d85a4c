import { systemClock, type Clock } from './clock';
import { enumeration, type EnumMember } from './enumeration';

/** Log levels, lowest first. Info and above also reach crash reporting. */
export const LogLevel = enumeration('LogLevel', {
  V: { label: 'VERBOSE' },
  D: { label: 'DEBUG' },
  I: { label: 'INFO' },
  W: { label: 'WARNING' },
  E: { label: 'ERROR' },
});
export type LogLevel = EnumMember<typeof LogLevel>;

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  readonly error: Error | undefined;
  /** Milliseconds since the Unix epoch. */
  readonly time: number;
}

export interface LogSink {
  write(entry: LogEntry): void;
}

/** The crash-reporting service as the logger sees it. */
export interface CrashReporter {
  log(message: string): void;
  recordError(error: Error, reason: string): void;
}

/**
 * The one logger. Messages must never contain a secret (seed, key, password, pass code, token):
 * whoever logs a request or a frame masks those first.
 */
export class Logger {
  readonly #sinks = new Set<LogSink>();

  constructor(private readonly clock: Clock = systemClock) {}

  addSink(sink: LogSink): () => void {
    this.#sinks.add(sink);
    return () => this.#sinks.delete(sink);
  }

  v(message: string, error?: Error): void {
    this.write(LogLevel.V, message, error);
  }

  d(message: string, error?: Error): void {
    this.write(LogLevel.D, message, error);
  }

  i(message: string, error?: Error): void {
    this.write(LogLevel.I, message, error);
  }

  w(message: string, error?: Error): void {
    this.write(LogLevel.W, message, error);
  }

  e(message: string, error?: Error): void {
    this.write(LogLevel.E, message, error);
  }

  private write(level: LogLevel, message: string, error: Error | undefined): void {
    const entry: LogEntry = { level, message, error, time: this.clock.now() };
    for (const sink of this.#sinks) {
      try {
        sink.write(entry);
      } catch {
        // A failing sink must not break the code that logs.
      }
    }
  }
}

/** The process-wide logger; start-up attaches its sinks. */
export const log = new Logger();

/** Forwards info, warning and error entries: an entry with an error as a recorded error, else as a line. */
export class CrashReportingSink implements LogSink {
  constructor(private readonly reporter: CrashReporter) {}

  write(entry: LogEntry): void {
    if (entry.level.index < LogLevel.I.index) return;
    if (entry.error) this.reporter.recordError(entry.error, entry.message);
    else this.reporter.log(`${entry.level.name}: ${entry.message}`);
  }
}

export class ConsoleLogSink implements LogSink {
  constructor(private readonly minimum: LogLevel = LogLevel.D) {}

  write(entry: LogEntry): void {
    if (entry.level.index < this.minimum.index) return;
    const line = `${new Date(entry.time).toISOString()} ${entry.level.name} ${entry.message}`;
    const write = entry.level.index >= LogLevel.W.index ? console.warn : console.log;
    if (entry.error) write(line, entry.error);
    else write(line);
  }
}

/** Keeps every entry, for tests. */
export class MemoryLogSink implements LogSink {
  readonly entries: LogEntry[] = [];

  write(entry: LogEntry): void {
    this.entries.push(entry);
  }

  /** "W: message" lines, handy for asserting exact log texts. */
  get lines(): string[] {
    return this.entries.map((entry) => `${entry.level.name}: ${entry.message}`);
  }

  clear(): void {
    this.entries.length = 0;
  }
}
