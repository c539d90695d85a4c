export * from './default-staking-repository';
export type { PageMapper, StakingAnswerMappings } from './staking-mappers';
