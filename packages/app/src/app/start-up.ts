import { asError, ConsoleLogSink, log, LogLevel, type Container, type CrashReporter, type Logger } from '@zeq/arch';
import { CrashReportingToken } from '@zeq/core';
import { IntercomInteractorToken } from '@zeq/ui';
import type { IntercomInteractor } from '../support/intercom-interactor';
import { initIntercom } from '../support/intercom-interactor';
import type { AppRoot } from './app-root';
import { AppShell, type AppPages, type FillContainer } from './app-shell';
import { CrashlyticsTree } from './crashlytics-tree';

/** The platform-facing steps of the entry routine; tests give scripted ones. */
export interface StartUpSteps {
  /** The toolkit's bindings to the platform. */
  initBindings(): void;
  /** The platform services behind crash reporting; fails where there are none (always in a browser). */
  initCrashReporting(): Promise<void>;
  /** Fills an empty container: core first, then the app. */
  readonly configureDependencies: FillContainer;
  /** Routes the toolkit's own error reports to crash reporting. */
  routeFrameworkErrors(report: (error: Error) => void): void;
}

/**
 * How the toolkit's own error reports (a page that failed to draw, say) are handled: logged once as
 * errors, so that they reach every sink of the logger: crash reporting on a phone, the console where
 * there is none.
 */
export function logFrameworkError(logger: Logger = log): (error: Error) => void {
  return (error) => {
    logger.e('the interface failed to draw', error);
  };
}

/**
 * The entry routine: each step waits for the one before. Crash reporting never holds the start up;
 * a container that cannot be filled shows the start-error page; the support chat's failure is logged
 * and ignored; then the application object becomes the root of the interface.
 */
export async function main(steps: StartUpSteps, pages: AppPages, container: Container, root: AppRoot, logger: Logger = log): Promise<AppShell> {
  steps.initBindings();
  let crashReportingReady = true;
  try {
    await steps.initCrashReporting();
  } catch (error) {
    crashReportingReady = false;
    // Without crash reporting (in a browser) the console takes what it would have had, from here on,
    // so that a failure is never silent there.
    logger.addSink(new ConsoleLogSink(LogLevel.I));
    logger.w('crash reporting is not available; the log goes to the console', asError(error));
  }
  const shell = new AppShell(container, root, steps.configureDependencies, pages, async (filled) => {
    initLogger(crashReportingReady ? filled.resolve(CrashReportingToken) : null, steps, logger);
    await initIntercom(filled.resolve(IntercomInteractorToken) as IntercomInteractor, logger);
  });
  await shell.start();
  return shell;
}

/** The logger's crash-reporting sink, where there is crash reporting, and the toolkit's error reports; set once for the process. */
function initLogger(crashlytics: CrashReporter | null, steps: StartUpSteps, logger: Logger): void {
  if (crashlytics !== null) logger.addSink(new CrashlyticsTree(crashlytics));
  steps.routeFrameworkErrors(logFrameworkError(logger));
}
