export * from './investment-storages';
export * from './bundled-investment-assets';
