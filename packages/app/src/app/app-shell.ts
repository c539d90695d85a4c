import { asError, log, type AnyRoute, type Container, type Logger } from '@zeq/arch';
import type { AttributionDeepLink } from '@zeq/core';
import { setPagePreparation, type PageTable } from '@zeq/ui';
import { createElement } from 'react';
import type { Restarter } from '../deeplink';
import type { AppRoot } from './app-root';
import { hasDrawnFirstScreen, onFirstScreen } from './first-screen';
import { StartErrorPage } from './start-error-page';
import { ZEQInvestApp } from './zeq-invest-app';

/** Fills an empty container: the core's registrations, then the app's; the shell is what restarts it. */
export type FillContainer = (container: Container, shell: AppShell) => Promise<void>;

/** The root table and the page the root router starts on. */
export interface AppPages {
  readonly routes: PageTable;
  readonly start: AnyRoute;
}

/**
 * Owns the one container and what the toolkit shows at the root. Every start fills the container
 * from empty and hands over a new application object; a fill that fails shows the start-error page
 * with a restart button instead, never a half-built interface.
 */
export class AppShell {
  #current: ZEQInvestApp | undefined;
  #opened = false;

  constructor(
    readonly container: Container,
    private readonly root: AppRoot,
    private readonly fill: FillContainer,
    private readonly pages: AppPages,
    /** Runs once, after the first fill that succeeds: the logger's sink and the support chat. */
    private readonly onFirstFill: (container: Container) => Promise<void> = () => Promise.resolve(),
    private readonly logger: Logger = log,
  ) {}

  /** The application object on screen, if the last start succeeded. */
  get current(): ZEQInvestApp | undefined {
    return this.#current;
  }

  /** The process start, and the restart button of the start-error page. */
  async start(): Promise<void> {
    if (!(await this.#refill())) return;
    if (!this.#opened) await this.onFirstFill(this.container);
    // The app-open event belongs to the process start, however many tries that took.
    this.#show(!this.#opened, null);
    this.#opened = true;
    this.#prefetchLaterPages();
  }

  /**
   * The later pages' presenters come once the first screen is drawn, so that they do not delay it:
   * fetched in the background from then on, and waited for by any page that loads after it, which
   * is then drawn once, with its presenter, instead of twice.
   */
  #prefetchLaterPages(): void {
    onFirstScreen(() => {
      void this.container.prefetch();
    });
    setPagePreparation(() => (hasDrawnFirstScreen() ? this.container.prefetch() : Promise.resolve()));
  }

  /** Drops every registration and instance, fills the container again and shows a new application object at "/". */
  async restart(deeplink: AttributionDeepLink | null = null): Promise<void> {
    if (!this.#opened) {
      await this.start();
      return;
    }
    // The old interface ends before the container is emptied: a page of it that went on drawing
    // during the fill (a sheet closing, say) would look things up in a half-filled container and
    // take the whole interface down with its failure.
    this.#current = undefined;
    this.root.mount(null);
    if (!(await this.#refill())) return;
    // The modules are in the page already; a new fill only has to take them again.
    await this.container.prefetch();
    this.#show(false, deeplink);
  }

  async #refill(): Promise<boolean> {
    this.container.reset();
    try {
      await this.fill(this.container, this);
      return true;
    } catch (error) {
      this.logger.e('the app could not be prepared', asError(error));
      this.#current = undefined;
      this.root.mount(createElement(StartErrorPage, { onRestart: () => this.start() }));
      return false;
    }
  }

  #show(sendAppOpenEvent: boolean, deeplink: AttributionDeepLink | null): void {
    const app = new ZEQInvestApp(this.container, sendAppOpenEvent, deeplink, this.pages.routes, this.pages.start);
    this.#current = app;
    this.root.mount(app.render(), () => {
      app.dispose();
    });
  }
}

/** Restarts through the shell. */
export class DefaultRestarter implements Restarter {
  constructor(private readonly shell: AppShell) {}

  restart(deeplink?: AttributionDeepLink | null): Promise<void> {
    return this.shell.restart(deeplink ?? null);
  }
}
