/** The host and path of an address, or undefined when it does not parse. */
function hostAndPath(url: string): { readonly host: string; readonly path: string } | undefined {
  try {
    const parsed = new URL(url);
    return { host: parsed.hostname, path: parsed.pathname };
  } catch {
    return undefined;
  }
}

/**
 * Whether the web page reached a result address: both parse, and their hosts and paths are equal.
 * Scheme, port, query and fragment are not compared, so a provider's "http" redirect or its added
 * order number still counts; a trailing slash does not.
 */
export function urlsMatch(reached: string, expected: string): boolean {
  const a = hostAndPath(reached);
  const b = hostAndPath(expected);
  return a !== undefined && b !== undefined && a.host === b.host && a.path === b.path;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the in-app web page may show the address: encrypted web pages only, and plain http only
 * from this machine (the test servers), so that no one on the network can change what the page shows.
 */
export function isAllowedWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return true;
    return parsed.protocol === 'http:' && loopbackHosts.has(parsed.hostname);
  } catch {
    return false;
  }
}

/** The share of the progress bar, or undefined when no bar is drawn: not before a load has begun, nor once it is done. */
export function progressBarValue(percent: number): number | undefined {
  return percent > 0 && percent < 100 ? percent / 100 : undefined;
}
