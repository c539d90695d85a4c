/*
 * Drives CapacitorWebView through a fake plugin that holds the registered listeners and lets the
 * test fire the window's events by hand. Each test opens a session, sends events in the order a
 * window would, and then reads what the page heard, how often the plugin was told to close and
 * whether its listeners are gone. Removing listeners runs through promises, so the tests wait
 * before they look.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { CapacitorWebView, type WebViewListener } from './web-view';

type Listener = (data: { url?: string }) => void;

/** The in-app browser plugin as the test plays it: the events it would send, and what it was asked. */
class FakeInAppBrowser {
  /**
   * Keeps one listener per event name; an empty map means the session has released them all.
   */
  readonly listeners = new Map<string, Listener>();
  readonly opened: { url: string; options: unknown }[] = [];
  closes = 0;
  removed = 0;

  addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
    this.listeners.set(event, listener);
    return Promise.resolve({
      remove: () => {
        this.removed += 1;
        this.listeners.delete(event);
        return Promise.resolve();
      },
    });
  }

  openInWebView(model: { url: string; options: unknown }): Promise<void> {
    this.opened.push(model);
    return Promise.resolve();
  }

  /**
   * Only counts and sends no browserClosed of its own; a test that wants that event sends it.
   */
  close(): Promise<void> {
    this.closes += 1;
    return Promise.resolve();
  }

  send(event: string, data: { url?: string } = {}): void {
    this.listeners.get(event)?.(data);
  }
}

function listener(answer: (url: string) => boolean) {
  const heard: string[] = [];
  const events: WebViewListener = {
    shouldNavigate: (url) => {
      heard.push(`navigate ${url}`);
      return answer(url);
    },
    progressChanged: (percent) => heard.push(`progress ${String(percent)}`),
    closed: () => heard.push('closed'),
  };
  return { heard, events };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so listener removals started
 * before the wait are done when it resolves.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the web view on phones', () => {
  it('opens the in-app browser window and closes it on a page the app does not want', async () => {
    const plugin = new FakeInAppBrowser();
    const { heard, events } = listener((url) => !url.endsWith('/done'));
    // The host may be null here because the phone view lies over the app and never touches it.
    const session = new CapacitorWebView(plugin as never).open('https://pay.example.com/checkout', null as never, events);
    await settled();
    expect(plugin.opened.map((model) => model.url)).toEqual(['https://pay.example.com/checkout']);
    expect(session.canGoBack()).toBe(false);

    plugin.send('browserPageNavigationCompleted', { url: 'https://pay.example.com/card' });
    plugin.send('browserPageLoaded');
    expect(plugin.closes).toBe(0);
    plugin.send('browserPageNavigationCompleted', { url: 'https://pay.example.com/done' });
    await settled();
    expect(plugin.closes).toBe(1);
    expect(plugin.listeners.size).toBe(0);
    // The window's own close event after the app closed it is not the user's.
    plugin.send('browserClosed');
    // The first 10 comes from open itself, the second from reaching /card, the 100 from its load;
    // /done gives another 10 before it is refused. No 'closed' follows, since the app closed the
    // window.
    expect(heard).toEqual(['progress 10', 'progress 10', 'navigate https://pay.example.com/card', 'progress 100', 'progress 10', 'navigate https://pay.example.com/done']);
  });

  it('tells the page when the user closed the window, and stops listening', async () => {
    const plugin = new FakeInAppBrowser();
    const { heard, events } = listener(() => true);
    const session = new CapacitorWebView(plugin as never).open('https://pay.example.com/checkout', null as never, events);
    await settled();
    plugin.send('browserClosed');
    await settled();
    expect(heard.at(-1)).toBe('closed');
    expect(plugin.listeners.size).toBe(0);
    // The session already counts as closed, so this returns without asking the plugin to close a
    // window that is gone.
    await session.close();
    expect(plugin.closes).toBe(0);
  });
});
