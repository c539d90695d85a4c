// The sockets take their URLs from the same providers as the REST clients.
export type { UrlProvider } from '../rest/url/url-provider';
