import { registerPlugin } from '@capacitor/core';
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

/** The calls of the app's native crash-reporting plugin; its native side belongs to the native projects. */
export interface NativeCrashReportingPlugin {
  log(options: { message: string }): Promise<void>;
  /** A non-fatal error: its name, message and stack trace, and the log message it came with. */
  recordError(options: { name: string; message: string; stack: string; reason: string }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
}

const nativeCrashReporting = registerPlugin<NativeCrashReportingPlugin>('CrashReporting');

/**
 * On phones, through the native crash-reporting plugin. The logger calls in synchronously and goes
 * on; a failed hand-over is dropped, since reporting it would go through the logger again.
 */
export class CapacitorCrashReporting implements CrashReporting {
  constructor(private readonly plugin: NativeCrashReportingPlugin = nativeCrashReporting) {}

  log(message: string): void {
    this.plugin.log({ message }).catch(() => undefined);
  }

  recordError(error: Error, reason: string): void {
    this.plugin.recordError({ name: error.name, message: error.message, stack: error.stack ?? '', reason }).catch(() => undefined);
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
