// The screens' container keys, apart from the presenters: the registrations name them without
// loading the presenters' code, which comes with each page's first use.
import { token } from '@zeq/arch';
import type { KavroStakingTransactionInfoPresenter } from './leases/kavro-staking-transaction-info-presenter';
import type { KavroStakingPoolDetailsPresenter } from './leases/kavro-staking-pool-details-presenter';
import type { KavroStakingListPresenter } from './leases/kavro-staking-list-presenter';
import type { CancelAllStakingsPresenter } from './leases/cancel-all-stakings-presenter';
import type { KavroStakingIncomePresenter } from './kavro-staking-income-presenter';
import type { KavroStakingDetailsPresenter } from './kavro-staking-details-presenter';
import type { KavroStakingActionPresenter } from './kavro-staking-action-presenter';

/**
 * The presenter imports above are type-only and vanish at run time, which leaves `token` as the
 * one thing this module loads. Turning one of them into a value import would pull that screen's
 * code in with the registrations.
 */
export const KavroStakingActionPresenterToken = token<KavroStakingActionPresenter>('KavroStakingActionPresenter');
export const KavroStakingDetailsPresenterToken = token<KavroStakingDetailsPresenter>('KavroStakingDetailsPresenter');
/**
 * The income presenter re-exports this token, and its page imports it from there. A value import
 * of the presenter here would therefore close an import cycle.
 */
export const KavroStakingIncomePresenterToken = token<KavroStakingIncomePresenter>('KavroStakingIncomePresenter');
/**
 * This token and the three after it belong to presenters under `./leases`; the three before it
 * belong to presenters in this folder.
 */
export const CancelAllStakingsPresenterToken = token<CancelAllStakingsPresenter>('CancelAllStakingsPresenter');
export const KavroStakingListPresenterToken = token<KavroStakingListPresenter>('KavroStakingListPresenter');
export const KavroStakingPoolDetailsPresenterToken = token<KavroStakingPoolDetailsPresenter>('KavroStakingPoolDetailsPresenter');
export const KavroStakingTransactionInfoPresenterToken = token<KavroStakingTransactionInfoPresenter>('KavroStakingTransactionInfoPresenter');
