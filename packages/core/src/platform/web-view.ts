import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser, type InAppBrowserPlugin, type WebViewOptions } from '@capacitor/inappbrowser';
import { log } from '@zeq/arch';

/** What the page that shows a web view answers and hears. */
export interface WebViewListener {
  /**
   * Asked for every address the view goes to; false means the view should not show it. Where the
   * platform reports a navigation only once it has loaded, the answer comes after the load.
   */
  shouldNavigate(url: string): boolean;
  /** The load of the current page, in percent from 0 to 100. */
  progressChanged(percent: number): void;
  /** The view was closed from outside the page (the phone's own browser window was closed). */
  closed(): void;
}

/** One open web view. */
export interface WebViewSession {
  /** Whether the view has pages of its own to go back to. */
  canGoBack(): boolean;
  /** One page back in the view's own history. */
  goBack(): void;
  /** Takes the view away; resolves once nothing of its history is left in the app's. */
  close(): Promise<void>;
}

export interface WebViewOpenOptions {
  /** The name of the view read out by assistive technology. */
  readonly title: string;
}

/** An embedded web view that runs the pages' scripts and reports where it goes. */
export interface WebView {
  /**
   * Loads the address with a plain GET: in a browser inside the host element, on phones in the
   * platform's in-app browser window over the app.
   */
  open(url: string, host: HTMLElement, listener: WebViewListener, options: WebViewOpenOptions): WebViewSession;
}

/** The part of a frame's window the browser view reads; a page of another origin hides all of it. */
/** The frame's navigation history; absent where the browser has no navigation interface. */
function navigationOf(win: Window | undefined): Navigation | undefined {
  return (win as (Window & { readonly navigation?: Navigation }) | undefined)?.navigation;
}

function sameOriginWindow(frame: HTMLIFrameElement): Window | undefined {
  const win = frame.contentWindow;
  if (win === null) return undefined;
  try {
    // Reading the address of a page of another origin throws.
    return win.location.href === 'about:blank' ? undefined : win;
  } catch {
    return undefined;
  }
}

/** How long closing waits for the frame to walk back over its own history entries. */
const unwindPatienceMs = 1_000;

/** A load has started but the browser does not say how far it has come: a small first step of the bar. */
const loadStarted = 10;

/**
 * What an outside page in the frame may do: run its scripts, send its forms, keep its own origin
 * (the app's own pages too) and open windows of its own, which leave the sandbox. It never gets to
 * move the app's own window: a look-alike of the app could take its place there.
 */
export const webViewFrameSandbox = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/**
 * In a browser: an iframe in the host element. The browser tells the app about the pages of its own
 * origin only, so only their navigations are seen: before they start where the browser's navigation
 * events allow it, else on load. A page of another origin that moves the frame where the app's
 * content policy lets no frame go is stopped by the browser, which reports the address it refused:
 * the view hands it on as a navigation, so the page can close. The frame's pages share the
 * browser's history with the app, so the view walks back over its own entries before it goes, and
 * the app's back button still finds its own.
 */
export class BrowserWebView implements WebView {
  open(url: string, host: HTMLElement, listener: WebViewListener, options: WebViewOpenOptions): WebViewSession {
    const page = host.ownerDocument;
    const frame = page.createElement('iframe');
    frame.setAttribute('sandbox', webViewFrameSandbox);
    frame.title = options.title;
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.border = '0';
    frame.style.display = 'block';
    let closed = false;

    const onLoad = () => {
      if (closed) return;
      listener.progressChanged(100);
      const win = sameOriginWindow(frame);
      if (win === undefined) return;
      navigationOf(win)?.addEventListener('navigate', (event) => {
        if (closed) return;
        if (!listener.shouldNavigate(event.destination.url)) {
          if (event.cancelable) event.preventDefault();
          return;
        }
        if (!event.hashChange && event.downloadRequest === null) listener.progressChanged(loadStarted);
      });
      listener.shouldNavigate(win.location.href);
    };
    frame.addEventListener('load', onLoad);
    const onRefused = (event: SecurityPolicyViolationEvent) => {
      if (closed || event.effectiveDirective !== 'frame-src') return;
      listener.shouldNavigate(event.blockedURI);
    };
    page.addEventListener('securitypolicyviolation', onRefused);
    // Set before the frame is attached, so that its first page takes no entry of the app's history.
    frame.src = url;
    host.append(frame);
    listener.progressChanged(loadStarted);

    return {
      canGoBack: () => navigationOf(sameOriginWindow(frame))?.canGoBack ?? false,
      goBack: () => {
        sameOriginWindow(frame)?.history.back();
      },
      close: async () => {
        if (closed) return;
        closed = true;
        page.removeEventListener('securitypolicyviolation', onRefused);
        const win = sameOriginWindow(frame);
        const steps = navigationOf(win)?.currentEntry?.index ?? 0;
        if (win !== undefined && steps > 0) {
          await new Promise<void>((resolve) => {
            frame.addEventListener('load', () => resolve(), { once: true });
            win.addEventListener('popstate', () => resolve(), { once: true });
            // A walk the browser does not take must not hold the page open.
            setTimeout(resolve, unwindPatienceMs);
            win.history.go(-steps);
          });
        }
        frame.remove();
      },
    };
  }
}

type InAppBrowserCalls = Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>;

function whenListening(handle: Promise<PluginListenerHandle>): void {
  handle.catch((error: unknown) => log.w('could not listen to the in-app browser', error instanceof Error ? error : undefined));
}

/** Scripts on, zoom and swipe navigation on, media only after a tap and never inline, the platform's own user agent. */
export const inAppWebViewOptions: WebViewOptions = {
  ...DefaultWebViewOptions,
  mediaPlaybackRequiresUserAction: true,
  customWebViewUserAgent: null,
  android: { ...DefaultWebViewOptions.android, allowZoom: true, hardwareBack: true },
  iOS: { ...DefaultWebViewOptions.iOS, allowInLineMediaPlayback: false, allowsBackForwardNavigationGestures: true },
};

/**
 * On phones: the in-app browser window, which lies over the app and answers its own back button.
 * It reports a page once it has been reached, so a page the app does not want is closed right then.
 */
export class CapacitorWebView implements WebView {
  constructor(private readonly plugin: InAppBrowserCalls = InAppBrowser) {}

  open(url: string, _host: HTMLElement, listener: WebViewListener): WebViewSession {
    let closing = false;
    const handles = [
      this.plugin.addListener('browserPageNavigationCompleted', ({ url: reached }) => {
        if (closing || reached === undefined) return;
        listener.progressChanged(loadStarted);
        if (!listener.shouldNavigate(reached)) void close();
      }),
      this.plugin.addListener('browserPageLoaded', () => {
        if (!closing) listener.progressChanged(100);
      }),
      this.plugin.addListener('browserClosed', () => {
        if (closing) return;
        closing = true;
        release();
        listener.closed();
      }),
    ];
    for (const handle of handles) whenListening(handle);
    const release = () => {
      for (const handle of handles) void handle.then((listening) => listening.remove()).catch(() => undefined);
    };
    const close = async () => {
      if (closing) return;
      closing = true;
      release();
      try {
        await this.plugin.close();
      } catch (error) {
        log.w('could not close the in-app browser', error instanceof Error ? error : undefined);
      }
    };
    this.plugin.openInWebView({ url, options: inAppWebViewOptions }).catch((error: unknown) => {
      log.w('could not open the in-app browser', error instanceof Error ? error : undefined);
      if (closing) return;
      closing = true;
      release();
      listener.closed();
    });
    listener.progressChanged(loadStarted);
    return { canGoBack: () => false, goBack: () => undefined, close };
  }
}

/** One view opened on the fake: the test plays the pages it goes to and reads what the page did. */
export class FakeWebViewSession implements WebViewSession {
  /** The addresses shown, oldest first; going back drops the last one. */
  readonly pages: string[] = [];
  closed = false;

  constructor(
    readonly url: string,
    readonly host: HTMLElement,
    readonly listener: WebViewListener,
  ) {}

  /** The view is asked to go to the address; answers whether the page let it. */
  navigate(url: string): boolean {
    const allowed = this.listener.shouldNavigate(url);
    if (allowed && !this.closed) this.pages.push(url);
    return allowed;
  }

  progress(percent: number): void {
    this.listener.progressChanged(percent);
  }

  canGoBack(): boolean {
    return this.pages.length > 1;
  }

  goBack(): void {
    this.pages.pop();
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
}

/** For tests: opens nothing; every view opened is kept for the test to drive. */
export class FakeWebView implements WebView {
  readonly sessions: FakeWebViewSession[] = [];

  open(url: string, host: HTMLElement, listener: WebViewListener): WebViewSession {
    const session = new FakeWebViewSession(url, host, listener);
    this.sessions.push(session);
    return session;
  }

  get last(): FakeWebViewSession | undefined {
    return this.sessions.at(-1);
  }
}
