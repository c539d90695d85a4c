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
  #api: T | undefined;
  #apiUrl: string | undefined;

  constructor(
    private readonly httpClient: HttpClient,
    private readonly urlProvider: UrlProvider,
  ) {}

  /** Builds the client for a base URL that ends with "/". */
  protected abstract create(httpClient: HttpClient, baseUrl: string): T;

  /** Runs the operation on the client of the current base URL; its result or failure is the caller's. */
  async call<R>(operation: (api: T) => Promise<R>): Promise<R> {
    return operation(await this.getApi());
  }

  private async getApi(): Promise<T> {
    const url = formatBaseUrl(await this.urlProvider.getUrl());
    // No pause between the comparison and the rebuild: calls that resume with the same new URL
    // share one client.
    if (this.#api === undefined || url !== this.#apiUrl) {
      this.#api = this.create(this.httpClient, url);
      this.#apiUrl = url;
    }
    return this.#api;
  }
}
