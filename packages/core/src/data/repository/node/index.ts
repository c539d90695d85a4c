export { DefaultNodeRepository, blockchainHeightTopic } from './default-node-repository';
