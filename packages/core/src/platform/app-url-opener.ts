import type { UrlOpener } from './url-opener';

// Links reach the opener from remote configuration, QR codes and servers: only these kinds open.
// A "javascript:", "data:" or "file:" link would run or read inside the app, so it never does.
const webAndContactSchemes = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * The app's one way of opening a link outside it: checks the link against the allowed schemes (the
 * web, mail, the dialler and the app's own scheme once it has one) and hands it to the platform's
 * launcher. Answers whether the link was opened; a refused link is never handed on.
 */
export class AppUrlOpener implements UrlOpener {
  readonly #schemes: ReadonlySet<string>;

  constructor(
    private readonly launcher: UrlOpener,
    appScheme?: string,
  ) {
    this.#schemes = new Set(appScheme === undefined ? webAndContactSchemes : [...webAndContactSchemes, `${appScheme.toLowerCase()}:`]);
  }

  /** Whether the text is a link of an allowed scheme. */
  canOpen(url: string): boolean {
    try {
      return this.#schemes.has(new URL(url.trim()).protocol);
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    if (!this.canOpen(url)) return false;
    try {
      return await this.launcher.open(url.trim());
    } catch {
      return false;
    }
  }
}
