import type { PluginListenerHandle } from '@capacitor/core';
import { AFConstants, AppsFlyer } from 'appsflyer-capacitor-plugin';
import { log } from '@zeq/arch';
import { NEVER, Observable, share, Subject } from 'rxjs';

/** A deep link the attribution service resolved: the values of the click that led to the app. */
export interface AttributionDeepLink {
  readonly clickValues: ReadonlyMap<string, string | number | boolean | null>;
  /** The click's "deep_link_value", which names the link's target; null when it has no text there. */
  readonly deepLinkValue: string | null;
}

/** One answer of the attribution service about a deep link. */
export type DeepLinkResult =
  | { readonly status: 'found'; readonly link: AttributionDeepLink }
  | { readonly status: 'notFound' }
  | { readonly status: 'error'; readonly message: string };

/** Deep links that reach the app through the attribution service. */
export interface AttributionLinks {
  readonly results: Observable<DeepLinkResult>;
}

/** A browser build has no attribution service: no link ever arrives. */
export class BrowserAttributionLinks implements AttributionLinks {
  readonly results: Observable<DeepLinkResult> = NEVER;
}

/** What the attribution plugin sends with each deep-link answer. */
export interface NativeDeepLinkEvent {
  readonly status?: unknown;
  /** The click's values, on a found link. */
  readonly deepLink?: unknown;
  readonly error?: unknown;
}

/** The one call of the attribution plugin that the links use. */
export interface AttributionLinksPlugin {
  addListener(eventName: 'udl_callback', listener: (event: NativeDeepLinkEvent) => void): Promise<PluginListenerHandle> | PluginListenerHandle;
}

function clickValuesOf(values: unknown): Map<string, string | number | boolean | null> {
  const result = new Map<string, string | number | boolean | null>();
  if (typeof values !== 'object' || values === null) return result;
  for (const [key, value] of Object.entries(values as Record<string, unknown>)) {
    if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      result.set(key, value);
    }
  }
  return result;
}

/**
 * Reads one answer of the plugin ("FOUND", "NOT_FOUND", and "ERROR" on Android or "FAILURE" on
 * iOS); anything it cannot read is an error result.
 */
function readDeepLinkEvent(event: NativeDeepLinkEvent): DeepLinkResult {
  switch (event.status) {
    case 'FOUND': {
      const clickValues = clickValuesOf(event.deepLink);
      const value = clickValues.get('deep_link_value');
      return { status: 'found', link: { clickValues, deepLinkValue: typeof value === 'string' ? value : null } };
    }
    case 'NOT_FOUND':
      return { status: 'notFound' };
    case 'ERROR':
    case 'FAILURE':
      return { status: 'error', message: typeof event.error === 'string' ? event.error : '' };
    default:
      return { status: 'error', message: 'unknown deep-link status' };
  }
}

const appsFlyerLinks: AttributionLinksPlugin = {
  addListener: (_eventName, listener) => AppsFlyer.addListener(AFConstants.UDL_CALLBACK, listener),
};

/**
 * On phones, through the attribution plugin's deep-link answers. The plugin sends an answer only to
 * the listeners attached when it comes, so the attribution service is started (with its deep-link
 * answers asked for) only after the app has subscribed here; calls to the plugin reach it in order.
 */
export class CapacitorAttributionLinks implements AttributionLinks {
  readonly results: Observable<DeepLinkResult>;

  constructor(plugin: AttributionLinksPlugin = appsFlyerLinks) {
    this.results = new Observable<DeepLinkResult>((subscriber) => {
      const handle = Promise.resolve(plugin.addListener('udl_callback', (event) => subscriber.next(readDeepLinkEvent(event))));
      handle.catch((error: unknown) => log.w('could not listen to deep links', error instanceof Error ? error : undefined));
      return () => void handle.then((listener) => listener.remove());
    }).pipe(share());
  }
}

/** For tests: the results are whatever the test emits. */
export class FakeAttributionLinks implements AttributionLinks {
  readonly #results = new Subject<DeepLinkResult>();
  readonly results: Observable<DeepLinkResult> = this.#results.asObservable();

  emit(result: DeepLinkResult): void {
    this.#results.next(result);
  }

  /** A found link with these click values. */
  emitFound(clickValues: Readonly<Record<string, string>>): void {
    const values = new Map(Object.entries(clickValues));
    this.emit({ status: 'found', link: { clickValues: values, deepLinkValue: values.get('deep_link_value') ?? null } });
  }
}
