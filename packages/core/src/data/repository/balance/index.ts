export { DefaultAssetBalanceRepository, TopicErrorException, leasingBalanceTopic, contractStateTopic } from './default-asset-balance-repository';
