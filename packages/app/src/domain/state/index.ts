export { StateHolder } from './state-holder';
export { ConfigState, ConfigStateHolder } from './config-state';
export { PayoutState, PayoutStateHolder, PayoutStateKey, type PayoutStateEntries } from './payout-state';
export { AssetDetailsState, AssetDetailsStateHolder } from './asset-details-state';
export { InvestmentState, InvestmentStateHolder } from './investment-state';
