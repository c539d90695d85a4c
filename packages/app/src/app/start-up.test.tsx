import { Container, DefaultNavigatorObserverPool, Logger, MemoryLogSink, NavigatorObserverPoolToken, RouteTable, token } from '@zeq/arch';
import {
  AppLifecycleToken,
  CrashReportingToken,
  FakeAppLifecycle,
  FakeCrashReporting,
  WebSocketClientToken,
  type AttributionDeepLink,
} from '@zeq/core';
import { IntercomInteractorToken, type PageTable } from '@zeq/ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeeplinkOpener, DeeplinkOpenerToken } from '../deeplink';
import { ConfigStateHolderToken } from '../di';
import { MainPageRoute } from '../routes/app-routes';
import { AppRoot } from './app-root';
import { AppShell, DefaultRestarter, type AppPages } from './app-shell';
import { main, type StartUpSteps } from './start-up';
import { realFill, removeFillDirectories } from './testing/real-fill';
import { ZEQInvestApp } from './zeq-invest-app';
import { WalletTabsPresenter, WalletTabsPresenterToken } from '../feature/wallet/wallet-tabs-presenter';

const pages: AppPages = { routes: new RouteTable('AppRouter', [[MainPageRoute, () => null]]) as PageTable, start: MainPageRoute };

afterEach(removeFillDirectories);

/** A fill of only what the start itself takes, recording each step in `order`. */
function scriptedSteps(order: string[], options: { crashReporting?: 'fails'; fillFailures?: number } = {}) {
  const crashlytics = new FakeCrashReporting();
  let failures = options.fillFailures ?? 0;
  const framework: { report?: (error: Error) => void } = {};
  const steps: StartUpSteps = {
    initBindings: () => order.push('bindings'),
    initCrashReporting: () => {
      order.push('crash reporting');
      return options.crashReporting === 'fails' ? Promise.reject(new Error('no crash reporting here')) : Promise.resolve();
    },
    configureDependencies: (container, shell) => {
      order.push('fill');
      if (failures-- > 0) return Promise.reject(new Error('disk full'));
      container.registerSingleton(CrashReportingToken, () => crashlytics);
      container.registerSingleton(AppLifecycleToken, () => new FakeAppLifecycle());
      container.registerSingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
      container.registerSingleton(DeeplinkOpenerToken, () => new DeeplinkOpener(new DefaultRestarter(shell), []));
      container.registerSingleton(IntercomInteractorToken, () => ({
        init: () => {
          order.push('intercom');
          return Promise.reject(new Error('Impossible run Intercom on unsupportable platform.'));
        },
        open: () => Promise.resolve(),
      }));
      return Promise.resolve();
    },
    routeFrameworkErrors: (report) => {
      order.push('framework errors');
      framework.report = report;
    },
  };
  return { steps, crashlytics, framework };
}

function logged() {
  const logger = new Logger();
  const sink = new MemoryLogSink();
  logger.addSink(sink);
  return { logger, sink };
}

describe('the entry routine', () => {
  it('runs its steps in order, and a failing support chat neither stops the start nor skips its log line', async () => {
    const order: string[] = [];
    const { steps, crashlytics } = scriptedSteps(order);
    const { logger, sink } = logged();
    const root = new AppRoot();

    const shell = await main(steps, pages, new Container(), root, logger);

    expect(order).toEqual(['bindings', 'crash reporting', 'fill', 'framework errors', 'intercom']);
    expect(sink.lines).toContain('W: Error while awaiting future');
    expect(sink.lines.at(-1)).toBe('D: intercom initialized');
    // The crash-reporting sink was planted before the chat started: its warning went there as an error.
    expect(crashlytics.errors.map((entry) => entry.error.message)).toEqual(['Impossible run Intercom on unsupportable platform.']);
    expect(shell.current).toBeInstanceOf(ZEQInvestApp);
    expect(shell.current?.sendAppOpenEvent).toBe(true);
    expect(root.element).not.toBeNull();
  });

  it('logs the toolkit\'s error reports once, as errors, which is how they reach crash reporting', async () => {
    const { steps, crashlytics, framework } = scriptedSteps([]);
    const { logger, sink } = logged();
    await main(steps, pages, new Container(), new AppRoot(), logger);
    crashlytics.errors.length = 0;
    const failure = new Error('a page failed to draw');

    framework.report?.(failure);

    expect(sink.entries.filter((entry) => entry.error === failure).map((entry) => `${entry.level.name}: ${entry.message}`)).toEqual(['E: the interface failed to draw']);
    expect(crashlytics.errors.map((entry) => entry.error)).toEqual([failure]);
  });

  it('starts without crash reporting when it cannot be had, logging to the console instead', async () => {
    const order: string[] = [];
    const { steps, crashlytics } = scriptedSteps(order, { crashReporting: 'fails' });
    const { logger, sink } = logged();
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const shell = await main(steps, pages, new Container(), new AppRoot(), logger);
    logger.d('not for the console');
    logger.e('the interface failed to draw', new Error('boom'));

    expect(sink.lines[0]).toBe('W: crash reporting is not available; the log goes to the console');
    expect(crashlytics.errors).toEqual([]);
    expect(shell.current).toBeDefined();
    const printed = warnings.mock.calls.map((call) => String(call[0]));
    warnings.mockRestore();
    expect(printed.some((line) => line.endsWith('E the interface failed to draw'))).toBe(true);
    expect(printed.some((line) => line.includes('not for the console'))).toBe(false);
  });

  it('shows the start-error page when the container cannot be filled, and its restart starts the app', async () => {
    const order: string[] = [];
    const { steps } = scriptedSteps(order, { fillFailures: 1 });
    const root = new AppRoot();
    const { logger } = logged();

    const shell = await main(steps, pages, new Container(), root, logger);
    expect(shell.current).toBeUndefined();
    const errorPage = root.element as { props: { onRestart: () => Promise<void> } };
    await errorPage.props.onRestart();

    expect(order).toEqual(['bindings', 'crash reporting', 'fill', 'fill', 'framework errors', 'intercom']);
    expect(shell.current?.sendAppOpenEvent).toBe(true);
  });
});

describe('the composition root', () => {
  it('refuses a second fill without a reset, and names the key it does not know', async () => {
    const container = new Container();
    const shell = new AppShell(container, new AppRoot(), realFill(), pages);
    await realFill()(container, shell);

    await expect(realFill()(container, shell)).rejects.toThrow('is already registered');
    expect(() => container.resolve(token<string>('NoSuchService'))).toThrow('no registration for "NoSuchService"');
  });

  it('restarts with a new fill: new instances, a new application object at the start page, the old one ended', async () => {
    const root = new AppRoot();
    const shell = new AppShell(new Container(), root, realFill(), pages);
    await shell.start();
    const first = shell.current;
    const firstState = shell.container.resolve(ConfigStateHolderToken);
    const firstSocket = shell.container.resolve(WebSocketClientToken, 'kavroWebSocket');
    void first?.router.push(MainPageRoute);
    const link: AttributionDeepLink = { clickValues: new Map(), deepLinkValue: 'liquiditypools' };

    await new DefaultRestarter(shell).restart(link);

    const second = shell.current;
    expect(second).not.toBe(first);
    expect(first?.scope.isDisposed).toBe(true);
    expect(second?.sendAppOpenEvent).toBe(false);
    expect(second?.deeplink).toBe(link);
    expect(second?.router.stack.map((entry) => entry.route)).toEqual([MainPageRoute]);
    expect(shell.container.resolve(ConfigStateHolderToken)).not.toBe(firstState);
    expect(shell.container.resolve(WebSocketClientToken, 'kavroWebSocket')).not.toBe(firstSocket);
    second?.start(() => Promise.resolve());
    expect(shell.container.resolve(DeeplinkOpenerToken).pendingDeeplink).toBe(link);
  });

  it('shows the restarted interface with the later pages\' presenters already loaded, so no page waits for its code', async () => {
    const shell = new AppShell(new Container(), new AppRoot(), realFill(), pages);
    await shell.start();
    await shell.restart();
    expect(shell.container.isLoaded(WalletTabsPresenterToken)).toBe(true);
    expect(shell.container.resolve(WalletTabsPresenterToken)).toBeInstanceOf(WalletTabsPresenter);
  });

  it('ends the old interface before the container is emptied for the new fill', async () => {
    const root = new AppRoot();
    const fill = realFill();
    const before: { app?: ZEQInvestApp | undefined } = {};
    const seenAtFill: unknown[] = [];
    const shell = new AppShell(
      new Container(),
      root,
      (container, own) => {
        if (before.app !== undefined) seenAtFill.push(before.app.scope.isDisposed, root.element);
        return fill(container, own);
      },
      pages,
    );
    await shell.start();
    before.app = shell.current;
    await shell.restart();
    expect(seenAtFill).toEqual([true, null]);
    expect(shell.current).toBeInstanceOf(ZEQInvestApp);
    expect(shell.current).not.toBe(before.app);
  });
});
