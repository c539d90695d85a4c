/*
 * Checks how an asset's icon URL is derived from the internal API's URL, and when there is none.
 * Each test makes its own provider, because a provider keeps the first base it works out and would
 * carry one case's host into the next.
 */
import { describe, expect, it } from 'vitest';
import { AssetIconProvider, type IconEnvironment } from './asset-icon-provider';

const environment = (kavroExchangeInternalApiUrl: string): IconEnvironment => ({ servers: { kavroExchangeInternalApiUrl } });

describe('AssetIconProvider', () => {
  it.each([
    ['an API path', 'https://api.exchange.example/v1/internal', 'https://api.exchange.example/static/icons/assets/A1_192_192.png'],
    ['an API path with "/"', 'https://api.exchange.example/v1/internal/', 'https://api.exchange.example/static/icons/assets/A1_192_192.png'],
    ['no path', 'https://api.exchange.example', 'https://api.exchange.example/static/icons/assets/A1_192_192.png'],
    ['a port', 'http://127.0.0.1:8080/internal/', 'http://127.0.0.1:8080/static/icons/assets/A1_192_192.png'],
  ])('puts the icons beside an internal API with %s', (_case, url, icon) => {
    expect(new AssetIconProvider().getAssetIcon(environment(url), 'A1')).toBe(icon);
  });

  it('percent-encodes the asset id as part of a URL', () => {
    // The slash stays a path separator, the space becomes %20, and ü becomes its two UTF-8 bytes,
    // %C3%BC.
    expect(new AssetIconProvider().getAssetIcon(environment('https://host/api'), 'a b/ü')).toBe(
      'https://host/static/icons/assets/a%20b/%C3%BC_192_192.png',
    );
  });

  it('gives no icon for an asset without image', () => {
    expect(new AssetIconProvider().getAssetIcon(environment('https://host/api'), 'A1', { hasImage: false })).toBeNull();
  });

  it('works the base out once an environment is known, and keeps it', () => {
    const icons = new AssetIconProvider();
    // The order of these calls matters. The null environment and the unparsable URL leave the base
    // unset, so the next call tries again; one.example then fixes it, and later environments, even
    // null, no longer count.
    expect(icons.getAssetIcon(null, 'A1')).toBeNull();
    expect(icons.getAssetIcon(environment('not a url'), 'A1')).toBeNull();
    expect(icons.getAssetIcon(environment('https://one.example/api'), 'A1')).toBe('https://one.example/static/icons/assets/A1_192_192.png');
    expect(icons.getAssetIcon(environment('https://two.example/api'), 'A1')).toBe('https://one.example/static/icons/assets/A1_192_192.png');
    expect(icons.getAssetIcon(null, 'B2')).toBe('https://one.example/static/icons/assets/B2_192_192.png');
  });
});
