// The screens' container keys, apart from the presenters: the registrations name them without
// loading the presenters' code, which comes with each page's first use.
import { token } from '@zeq/arch';
import type { KeyPresenter } from './key-presenter';

export const KeyPresenterToken = token<KeyPresenter>('KeyPresenter');
