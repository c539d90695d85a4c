export * from './strings';
export * from './plurals';
