// The clients behind the API proxies, in one chunk that the first call of any proxy fetches: what the
// clients write their requests and read their answers with is not needed before that call.
export { DefaultAccountsApi } from './default-accounts-api';
export { DefaultDataServiceApi } from './default-data-service-api';
export { DefaultFirebaseApi } from './default-firebase-api';
export { DefaultIdKavroApi } from './default-id-kavro-api';
export { DefaultInternalApi } from './default-internal-api';
export { DefaultKavroPublicApi } from './default-kavro-public-api';
export { DefaultNodeApi } from './default-node-api';
