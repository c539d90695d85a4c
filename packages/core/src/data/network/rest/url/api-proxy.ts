import type { HttpClient } from '../http/http-client';
import { formatBaseUrl } from '../../../../extension/url';
import type { UrlProvider } from './url-provider';

/**
 * Stands in for a REST client whose server follows the selected network. Before every call it asks
 * for the current base URL and builds a new client only when that URL has changed, so a network
 * switch or a new remote environment takes effect at the next call. Concrete proxies implement the
 * client interface by forwarding each operation through `call`.
 */
export abstract class ApiProxy<T> {
  #api: Promise<T> | undefined;
  #apiUrl: string | undefined;

  constructor(
    private readonly httpClient: HttpClient,
    private readonly urlProvider: UrlProvider,
  ) {}

  /**
   * Builds the client for a base URL that ends with "/". It may fetch the client's code first: what a
   * client reads its answers with is not needed before its first call.
   */
  protected abstract create(httpClient: HttpClient, baseUrl: string): T | Promise<T>;

  /** Runs the operation on the client of the current base URL; its result or failure is the caller's. */
  async call<R>(operation: (api: T) => Promise<R>): Promise<R> {
    return operation(await this.getApi());
  }

  private async getApi(): Promise<T> {
    const url = formatBaseUrl(await this.urlProvider.getUrl());
    // No pause between the comparison and the rebuild: calls that resume with the same new URL
    // share one client, even while its code is still arriving.
    if (this.#api === undefined || url !== this.#apiUrl) {
      const api = Promise.resolve().then(() => this.create(this.httpClient, url));
      this.#api = api;
      this.#apiUrl = url;
      // A client that could not be made (its code did not arrive) is made again by the next call.
      api.catch(() => {
        if (this.#api === api) this.#api = undefined;
      });
    }
    return this.#api;
  }
}
