// Apart from the asset barrel: icons need the URL helpers, which reach the configuration layer, and
// that layer reads asset values through the barrel; one barrel for both would make an import cycle.
export * from './asset-icon-provider';
