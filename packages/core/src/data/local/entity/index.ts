export type * from './asset-balance-entity';
export type * from './asset-entity';
export type * from './order-entity';
