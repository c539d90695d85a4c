export * from './order';
export * from './order-enums';
export * from './orderbook';
