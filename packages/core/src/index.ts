// The wallet core: wire formats, domain model, keys and signing, networking and storage.
export * from './wire';
export * from './extension';
export * from './constants';
export * from './domain/entity/account';
export * from './domain/entity/page';
export * from './domain/entity/address-book';
export * from './domain/entity/settings';
export * from './domain/entity/transaction';
export * from './data/network/rest/request/internal';
export * from './data/network/rest/response/internal';
export * from './crypto';
export * from './data/network/rest/response/node';
export * from './data/network/rest/response/asset';
export * from './domain/entity/asset';
export * from './data/local/entity';
export * from './data/mapper/asset';
