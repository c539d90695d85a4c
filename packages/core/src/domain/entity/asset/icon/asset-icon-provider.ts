import { buildUrl } from '../../../../extension/url';
import type { EnvironmentServers } from '../../environment/environment';

/** What the icons need of the remote environment. */
export interface IconEnvironment {
  readonly servers: Pick<EnvironmentServers, 'kavroExchangeInternalApiUrl'>;
}

/** The icons of assets, served beside the exchange's internal API. */
export class AssetIconProvider {
  // Computed once per process: a change of network rebuilds the provider with everything else.
  private baseUrl: string | null = null;

  /**
   * The icon URL of an asset, or null when the asset has no image or no environment has been known
   * yet (the base is worked out again on the next call).
   */
  getAssetIcon(environment: IconEnvironment | null, assetId: string, { hasImage = true }: { readonly hasImage?: boolean } = {}): string | null {
    this.baseUrl ??= iconBaseUrl(environment);
    if (this.baseUrl === null || !hasImage) return null;
    return buildUrl(this.baseUrl, `${assetId}_192_192.png`);
  }
}

/** The internal API's URL with its path replaced: scheme://host/some/path gives scheme://host/static/icons/assets/. */
function iconBaseUrl(environment: IconEnvironment | null): string | null {
  if (environment === null) return null;
  const apiUrl = environment.servers.kavroExchangeInternalApiUrl;
  const text = apiUrl.endsWith('/') ? apiUrl : `${apiUrl}/`;
  let path: string;
  try {
    path = new URL(text).pathname;
  } catch {
    // No usable URL, so no icons; a later environment may bring one.
    return null;
  }
  const at = text.lastIndexOf(path);
  return at < 0 ? text : `${text.slice(0, at)}/static/icons/assets/${text.slice(at + path.length)}`;
}
