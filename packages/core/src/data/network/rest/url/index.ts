export { ApiProxy } from './api-proxy';
export { EnvironmentUrlProvider, EnvironmentConfigUrlProvider, type UrlProvider } from './url-provider';
export { networkUrlProviders, UrlProviderNames, type UrlProviderName, type NetworkUrlSettings } from './network-url-providers';
