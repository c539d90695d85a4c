/*
 * Drives the browser lifecycle by faking the page's visibility and dispatching the event it
 * listens to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserAppLifecycle, type AppLifecycleEvent } from './app-lifecycle';

function showPage(state: DocumentVisibilityState): void {
  // An own property on the document hides the inherited getter; it must be configurable to be
  // redefined by the next call and deleted afterwards.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Drop the override: the page's own visibility shows through again.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('BrowserAppLifecycle', () => {
  it('turns the page being hidden and shown into one pause and one resume', () => {
    const lifecycle = new BrowserAppLifecycle();
    const events: AppLifecycleEvent[] = [];
    lifecycle.events.subscribe((event) => events.push(event));
    expect(lifecycle.state).toBe('foreground');

    showPage('hidden');
    expect(lifecycle.state).toBe('background');
    // The state is already background, so this repeat must add no event.
    showPage('hidden');
    showPage('visible');
    showPage('visible');

    expect(events).toEqual(['pause', 'resume']);
    expect(lifecycle.state).toBe('foreground');
  });
});
