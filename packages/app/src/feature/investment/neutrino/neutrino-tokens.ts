// The screens' container keys, apart from the presenters: the registrations name them without
// loading the presenters' code, which comes with each page's first use.
import { token } from '@zeq/arch';
import type { NeutrinoStakingDetailsPresenter } from './neutrino-staking-details-presenter';
import type { NeutrinoActionPresenter } from './neutrino-action-presenter';

export const NeutrinoActionPresenterToken = token<NeutrinoActionPresenter>('NeutrinoActionPresenter');
export const NeutrinoStakingDetailsPresenterToken = token<NeutrinoStakingDetailsPresenter>('NeutrinoStakingDetailsPresenter');
