import { FirebaseCrashlytics, type FirebaseCrashlyticsPlugin, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReporter } from '@zeq/arch';

/**
 * The crash-reporting service as the app uses it: the logger's lines and recorded errors, and the
 * user the reports belong to (an opaque id, never an address, a seed or an e-mail).
 */
export interface CrashReporting extends CrashReporter {
  setUserId(userId: string): Promise<void>;
}

/** A browser build reports nothing. */
export class BrowserCrashReporting implements CrashReporting {
  log(): void {
    // Nothing to report to.
  }

  recordError(): void {
    // Nothing to report to.
  }

  setUserId(): Promise<void> {
    return Promise.resolve();
  }
}

/** The calls of the crash-reporting plugin that the app makes. */
export type CrashReportingPlugin = Pick<FirebaseCrashlyticsPlugin, 'log' | 'recordException' | 'setUserId'>;

/**
 * The frames of a JavaScript stack trace, in the two forms the web views write: V8's
 * "    at name (file:line:column)" and JavaScriptCore's "name@file:line:column". Lines of neither
 * form (the error's own first line, "native code") are left out.
 */
export function stackFramesOf(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const v8 = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line);
    const jsc = v8 === null ? /^(.*?)@(.+?):(\d+):\d+\s*$/.exec(line) : null;
    const found = v8 ?? jsc;
    if (found === null) continue;
    const [, functionName, fileName, lineNumber] = found;
    frames.push({
      functionName: functionName === undefined || functionName === '' ? '<anonymous>' : functionName,
      fileName: fileName ?? '',
      lineNumber: Number.parseInt(lineNumber ?? '0', 10),
    });
  }
  return frames;
}

/**
 * On phones, through the crash-reporting plugin. The logger calls in synchronously and goes on; a
 * failed hand-over is dropped, since reporting it would go through the logger again. A recorded
 * error keeps its name in the report's message (a type error and a wire error read apart there), and
 * the log message it came with goes in as the log line just before it.
 */
export class CapacitorCrashReporting implements CrashReporting {
  constructor(private readonly plugin: CrashReportingPlugin = FirebaseCrashlytics) {}

  log(message: string): void {
    this.plugin.log({ message }).catch(() => undefined);
  }

  recordError(error: Error, reason: string): void {
    if (reason !== '') this.log(reason);
    const message = error.message === '' ? error.name : `${error.name}: ${error.message}`;
    const stacktrace = stackFramesOf(error.stack ?? '');
    this.plugin.recordException(stacktrace.length > 0 ? { message, stacktrace } : { message }).catch(() => undefined);
  }

  setUserId(userId: string): Promise<void> {
    return this.plugin.setUserId({ userId });
  }
}

/** For tests: keeps what was reported. */
export class FakeCrashReporting implements CrashReporting {
  readonly lines: string[] = [];
  readonly errors: { readonly error: Error; readonly reason: string }[] = [];
  userId: string | null = null;

  log(message: string): void {
    this.lines.push(message);
  }

  recordError(error: Error, reason: string): void {
    this.errors.push({ error, reason });
  }

  setUserId(userId: string): Promise<void> {
    this.userId = userId;
    return Promise.resolve();
  }
}
