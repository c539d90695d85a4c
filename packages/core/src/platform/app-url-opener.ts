import { log } from '@zeq/arch';
import type { UrlOpener } from './url-opener';

// Links reach the opener from remote configuration, documents, QR codes and servers: only web
// addresses and the mail and phone apps' addresses (a staking node's e-mail link) open, and the
// app's own scheme once it has one. A "javascript:", "data:" or "file:" link would run or read
// inside the app, so it never does.
const openedSchemes = ['http:', 'https:', 'mailto:', 'tel:'];

function schemeOf(url: string): string {
  try {
    return new URL(url.trim()).protocol;
  } catch {
    return 'no scheme';
  }
}

/**
 * The app's one way of opening a link outside it: checks the link against the allowed schemes (the
 * web, mail, the dialler and the app's own scheme once it has one) and hands it to the platform's launcher. Answers
 * whether the link was opened; a refused link is never handed on, is logged once, and is told to
 * the refusal listeners (the app shows the error snack bar), so that every page that opens a link
 * refuses it the same way.
 */
export class AppUrlOpener implements UrlOpener {
  readonly #schemes: ReadonlySet<string>;
  readonly #refusalListeners = new Set<() => void>();

  constructor(
    private readonly launcher: UrlOpener,
    appScheme?: string,
  ) {
    this.#schemes = new Set(appScheme === undefined ? openedSchemes : [...openedSchemes, `${appScheme.toLowerCase()}:`]);
  }

  /** Whether the text is a link of an allowed scheme. */
  canOpen(url: string): boolean {
    try {
      return this.#schemes.has(new URL(url.trim()).protocol);
    } catch {
      return false;
    }
  }

  /** Calls the listener on each refused link until the answered function is called. */
  onRefused(listener: () => void): () => void {
    const own = () => {
      listener();
    };
    this.#refusalListeners.add(own);
    return () => {
      this.#refusalListeners.delete(own);
    };
  }

  async open(url: string): Promise<boolean> {
    if (!this.canOpen(url)) {
      // The scheme only: the rest of a link may carry a token.
      log.w(`a link of a kind the app does not open was refused (${schemeOf(url)})`);
      for (const listener of [...this.#refusalListeners]) {
        try {
          listener();
        } catch (error) {
          // The refusal stands whatever a listener does; the caller only learns it was not opened.
          log.w('a refused link could not be shown', error instanceof Error ? error : undefined);
        }
      }
      return false;
    }
    try {
      return await this.launcher.open(url.trim());
    } catch {
      return false;
    }
  }
}
