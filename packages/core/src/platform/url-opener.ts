/** Opens a URL outside the app: the system browser, the mail app, the dialler. */
export interface UrlOpener {
  /** Whether the platform opened it. */
  open(url: string): Promise<boolean>;
}

// Texts that reach the opener come from remote configuration, QR codes and servers. A
// "javascript:" or "data:" URL would run in a window of the app's own origin, so only these open.
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function isOpenable(url: string): boolean {
  try {
    return openableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens in a new browser window, without handing the app's window to the page it opens. */
export class BrowserUrlOpener implements UrlOpener {
  constructor(private readonly openWindow: (url: string) => Window | null = (url) => window.open(url, '_blank')) {}

  open(url: string): Promise<boolean> {
    if (!isOpenable(url)) return Promise.resolve(false);
    const opened = this.openWindow(url);
    if (opened === null) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  }
}

/** Records the URLs it was asked to open, and answers as told. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  constructor(public answer = true) {}

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.answer);
  }
}
