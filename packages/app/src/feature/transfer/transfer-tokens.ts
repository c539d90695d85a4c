// The transfer screens' container keys, apart from the presenters and interactors: the registrations
// name them without loading that code, which comes with each page's first use.
import { token } from '@zeq/arch';
import type { DepositInteractor, MetamaskWarningInteractor, WithdrawInteractor } from './transfer-interactors';
import type { WithdrawSelectNetworkPresenter } from './withdraw-select-network-presenter';
import type { WithdrawPresenter } from './withdraw-presenter';
import type { WithdrawFlowPresenter } from './withdraw-flow-presenter';
import type { SearchTokenPresenter } from './search-token-presenter';
import type { MetamaskWarningPagePresenter } from './metamask-warning-presenter';
import type { DepositSelectNetworkPresenter } from './deposit-select-network-presenter';
import type { DepositPresenter } from './deposit-presenter';
import type { DepositFlowPresenter } from './deposit-flow-presenter';
import type { GatewayWithdrawStrategy, KavroWithdrawStrategy } from './withdraw-strategies';

/**
 * The type argument lets resolve return the right class without a cast. It rests on type-only
 * imports, which vanish when compiled; turning one into a normal import would load the presenter
 * together with its key.
 */
export const DepositFlowPresenterToken = token<DepositFlowPresenter>('DepositFlowPresenter');
export const DepositPresenterToken = token<DepositPresenter>('DepositPresenter');
export const DepositSelectNetworkPresenterToken = token<DepositSelectNetworkPresenter>('DepositSelectNetworkPresenter');
export const MetamaskWarningPagePresenterToken = token<MetamaskWarningPagePresenter>('MetamaskWarningPagePresenter');
export const SearchTokenPresenterToken = token<SearchTokenPresenter>('SearchTokenPresenter');
/**
 * The presenter's own module exports this key again for the screen that uses both. The
 * registration takes it from here, where the presenter is not loaded.
 */
export const WithdrawFlowPresenterToken = token<WithdrawFlowPresenter>('WithdrawFlowPresenter');
export const WithdrawPresenterToken = token<WithdrawPresenter>('WithdrawPresenter');
export const WithdrawSelectNetworkPresenterToken = token<WithdrawSelectNetworkPresenter>('WithdrawSelectNetworkPresenter');
/**
 * The three interactor keys are typed by interface and not by class, so their users see just the
 * declared methods and the module alone decides which class stands behind them.
 */
export const DepositInteractorToken = token<DepositInteractor>('DepositInteractor');
export const WithdrawInteractorToken = token<WithdrawInteractor>('WithdrawInteractor');
export const MetamaskWarningInteractorToken = token<MetamaskWarningInteractor>('MetamaskWarningInteractor');
/**
 * The strategies are keyed by their concrete classes, so each one can be asked for separately.
 */
export const GatewayWithdrawStrategyToken = token<GatewayWithdrawStrategy>('GatewayWithdrawStrategy');
export const KavroWithdrawStrategyToken = token<KavroWithdrawStrategy>('KavroWithdrawStrategy');
