/*
 * Sends entries of every level through a logger into the sink and checks what the crash-reporting
 * fake kept.
 */
import { Logger } from '@zeq/arch';
import { FakeCrashReporting } from '@zeq/core';
import { expect, it } from 'vitest';
import { CrashlyticsTree } from './crashlytics-tree';

it('sends info, warning and error entries to crash reporting: an error as a recorded error, else the message alone', () => {
  const crashlytics = new FakeCrashReporting();
  const logger = new Logger();
  logger.addSink(new CrashlyticsTree(crashlytics));
  const failure = new Error('socket closed');

  logger.v('verbose');
  logger.d('debug');
  logger.i('started');
  logger.w('could not map', failure);
  logger.w('no error with it');
  logger.e('broken', failure);

  // The messages 'could not map' and 'broken' are absent because their entries carry an error,
  // which is recorded instead.
  expect(crashlytics.lines).toEqual(['started', 'no error with it']);
  expect(crashlytics.errors.map((entry) => entry.error)).toEqual([failure, failure]);
});
