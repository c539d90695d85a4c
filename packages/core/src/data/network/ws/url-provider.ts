/** A source of a server URL, read again at every connect so that a change of network takes effect. */
export interface UrlProvider {
  getUrl(): Promise<string>;
}
