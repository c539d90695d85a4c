import { asError, log, type Container, type CrashReporter, type Logger } from '@zeq/arch';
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

const noCrashReporting: CrashReporter = { log: () => undefined, recordError: () => undefined };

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
    logger.w('crash reporting is not available; reports are dropped', asError(error));
  }
  const shell = new AppShell(container, root, steps.configureDependencies, pages, async (filled) => {
    initLogger(crashReportingReady ? filled.resolve(CrashReportingToken) : noCrashReporting, steps, logger);
    await initIntercom(filled.resolve(IntercomInteractorToken) as IntercomInteractor, logger);
  });
  await shell.start();
  return shell;
}

/** The logger's crash-reporting sink and the toolkit's error reports; set once for the process. */
function initLogger(crashlytics: CrashReporter, steps: StartUpSteps, logger: Logger): void {
  logger.addSink(new CrashlyticsTree(crashlytics));
  steps.routeFrameworkErrors((error) => {
    crashlytics.recordError(error, '');
  });
}
