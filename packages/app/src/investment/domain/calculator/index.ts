export * from './staking-calculators';
