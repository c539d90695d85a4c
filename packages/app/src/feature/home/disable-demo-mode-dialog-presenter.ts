import { Presenter, type UseCase } from '@zeq/arch';

export { DisableDemoModeDialogPresenterToken } from './home-tokens';

/** Invites a demo user to log in: logging out ends the demo and restarts at the start page. */
export class DisableDemoModeDialogPresenter extends Presenter<object> {
  constructor(private readonly logout: UseCase<void, void>) {
    super();
  }

  onLoginPressed(): void {
    void this.logout.execute();
  }
}
