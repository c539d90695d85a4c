// The home area's container keys, apart from the presenters: a registration names them without
// loading the presenters' code, which can then come with the home page.
import { token } from '@zeq/arch';
import type { DisableDemoModeDialogPresenter } from './disable-demo-mode-dialog-presenter';
import type { HomePresenter } from './home-presenter';

export const HomePresenterToken = token<HomePresenter>('HomePresenter');
export const DisableDemoModeDialogPresenterToken = token<DisableDemoModeDialogPresenter>('DisableDemoModeDialogPresenter');
