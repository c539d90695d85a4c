/*
 * Runs the phone crash reporter against a recording plugin and checks the exact calls that reach
 * it, in order. The stack parser is tested twice: through a recorded error for the V8 form, and
 * directly for the JavaScriptCore form. A second plugin that rejects everything shows which
 * failures are swallowed and which reach the caller.
 */
import type { LogOptions, RecordExceptionOptions, SetUserIdOptions } from '@capacitor-firebase/crashlytics';
import { describe, expect, it } from 'vitest';
import { CapacitorCrashReporting, stackFramesOf, type CrashReportingPlugin } from './crash-reporting';

/** The crash-reporting plugin, keeping every call in order; `failing` makes each call reject. */
function crashlytics(failing = false): CrashReportingPlugin & { calls: [string, unknown][] } {
  const calls: [string, unknown][] = [];
  // The call is noted before the promise settles, so a rejected call is on the list as well.
  const answer = (name: string, options: unknown) => {
    calls.push([name, options]);
    return failing ? Promise.reject(new Error('not implemented on web')) : Promise.resolve();
  };
  return {
    calls,
    log: (options: LogOptions) => answer('log', options),
    recordException: (options: RecordExceptionOptions) => answer('recordException', options),
    setUserId: (options: SetUserIdOptions) => answer('setUserId', options),
  };
}

/**
 * Only two of the four lines end in line and column numbers and become frames: the error's own
 * line and "Promise.all (index 0)" match neither form. The last line has no name in front of its
 * address, so its function is reported as "<anonymous>".
 */
const v8Stack = [
  'TypeError: Cannot read properties of undefined',
  '    at readBalance (https://app.example/assets/start-abc.js:12:345)',
  '    at async Promise.all (index 0)',
  '    at https://app.example/assets/wallet-def.js:7:8',
].join('\n');

/**
 * The second line has nothing before its "@", which gives an empty name and thus "<anonymous>";
 * "[native code]" has no line number and is dropped.
 */
const webKitStack = ['readBalance@capacitor://localhost/assets/start-abc.js:12:345', '@capacitor://localhost/assets/wallet-def.js:7:8', 'forEach@[native code]'].join('\n');

describe('CapacitorCrashReporting', () => {
  it('hands log lines, the user and recorded errors to the plugin, the reason as the line before its error', async () => {
    const plugin = crashlytics();
    const reporting = new CapacitorCrashReporting(plugin);
    reporting.log('the wallet page opened');
    const error = new TypeError('Cannot read properties of undefined');
    // A fixed stack replaces the real one, which would change with the engine and the place of
    // this test.
    error.stack = v8Stack;
    reporting.recordError(error, 'could not read the balances');
    // The empty reason must add no log call, so exactly one call is expected for this error.
    reporting.recordError(Object.assign(new Error(''), { name: 'WireFormatError', stack: '' }), '');
    await reporting.setUserId('user-7');
    expect(plugin.calls).toEqual([
      ['log', { message: 'the wallet page opened' }],
      ['log', { message: 'could not read the balances' }],
      [
        'recordException',
        {
          message: 'TypeError: Cannot read properties of undefined',
          stacktrace: [
            { functionName: 'readBalance', fileName: 'https://app.example/assets/start-abc.js', lineNumber: 12 },
            { functionName: '<anonymous>', fileName: 'https://app.example/assets/wallet-def.js', lineNumber: 7 },
          ],
        },
      ],
      // No stack, no frames; an error without a message is reported by its name.
      ['recordException', { message: 'WireFormatError' }],
      ['setUserId', { userId: 'user-7' }],
    ]);
  });

  it('reads the stack traces of both web views', () => {
    expect(stackFramesOf(webKitStack)).toEqual([
      { functionName: 'readBalance', fileName: 'capacitor://localhost/assets/start-abc.js', lineNumber: 12 },
      { functionName: '<anonymous>', fileName: 'capacitor://localhost/assets/wallet-def.js', lineNumber: 7 },
    ]);
    expect(stackFramesOf('')).toEqual([]);
  });

  it('drops a failed hand-over of a line or an error, and passes on a failed user id', async () => {
    const reporting = new CapacitorCrashReporting(crashlytics(true));
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      reporting.log('line');
      reporting.recordError(new Error('boom'), 'reason');
      await expect(reporting.setUserId('user-7')).rejects.toThrow('not implemented on web');
      // Node raises "unhandledRejection" only after the pending microtasks have run, so the test
      // lets a full turn of the event loop pass before it looks at the list.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // Removed even when an expectation throws, or the listener would stay on the process for
      // later tests.
      process.off('unhandledRejection', note);
    }
    expect(unhandled).toEqual([]);
  });
});
