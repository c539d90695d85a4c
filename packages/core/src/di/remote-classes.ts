// The REST clients, the matcher's socket and the remote repositories over them: one chunk, fetched once
// the first screen is drawn (or at the first use of any of them), not with the start.
export {
  ConfigsKavroExchangeApiProxy,
  DataServiceApiProxy,
  MatcherApiProxy,
  NodeApiProxy,
} from '../data/network/rest/api';
export { matcherWebSocketClient } from '../data/network/ws';
export { DefaultAddressDataRepository } from '../data/repository/address-data';
export { DefaultAliasRepository } from '../data/repository/alias';
export { DefaultAssetRepository } from '../data/repository/asset';
export { DefaultAssetBalanceRepository } from '../data/repository/balance';
export { DefaultNodeRepository } from '../data/repository/node';
export { DefaultStakingRepository } from '../data/repository/staking';
export { DefaultTransactionRepository } from '../data/repository/transaction';
