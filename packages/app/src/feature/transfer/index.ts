export { registerTransferModule } from './transfer-module';
export { DepositFlowPresenter, DepositFlowPresenterToken } from './deposit-flow-presenter';
export { WithdrawFlowPresenter, WithdrawFlowPresenterToken } from './withdraw-flow-presenter';
export { SearchTokenItem, SearchTokenPresenter, SearchTokenPresenterToken, type SearchTokenViewState } from './search-token-presenter';
export { DepositPresenter, DepositPresenterToken, type DepositViewState } from './deposit-presenter';
export { DepositSelectNetworkPresenter, DepositSelectNetworkPresenterToken } from './deposit-select-network-presenter';
export { PlatformInfo, platformSubtitleLines, transferAccentColor, type PlatformInfoProps } from './platform-info';
export { MetamaskWarningPagePresenter, MetamaskWarningPagePresenterToken, MetamaskWithdrawWarning } from './metamask-warning-presenter';
export { showMetamaskDepositWarning, showMetamaskWithdrawWarning, MetamaskDepositWarningPage, MetamaskWithdrawWarningPage } from './metamask-warning';
export { SelectWithdrawPlatformParams } from './select-withdraw-platform-params';
export {
  DepositInteractorToken,
  InvestmentsDepositInteractor,
  InvestmentsMetamaskWarningInteractor,
  InvestmentsWithdrawInteractor,
  MetamaskWarningInteractorToken,
  WithdrawInteractorToken,
  type DepositInteractor,
  type MetamaskWarningInteractor,
  type QrScanResult,
  type WithdrawInteractor,
} from './transfer-interactors';
export { GatewayWithdrawStrategy, GatewayWithdrawStrategyToken, KavroWithdrawStrategy, KavroWithdrawStrategyToken, type WithdrawStrategy } from './withdraw-strategies';
export { WithdrawPresenter, WithdrawPresenterToken, withdrawAddressDebounceMs, withdrawBindingPollMs, type WithdrawPresenterDependencies } from './withdraw-presenter';
export {
  AmountError,
  amountOf,
  canBeContinued,
  feeLoading,
  initialWithdrawViewState,
  showDelistingWarning,
  showDescription,
  ShowSaveAddressDialogEvent,
  TransferConfirmationEvent,
  type WithdrawViewState,
} from './withdraw-view-state';
