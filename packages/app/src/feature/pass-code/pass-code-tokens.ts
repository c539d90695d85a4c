// The pass-code creation's container key, apart from its presenter: the registration names it without
// loading the presenter's code, which comes with the page (the check's presenter is drawn at once).
import { token } from '@zeq/arch';
import type { CreatePassCodePagePresenter } from './create-pass-code-page-presenter';

export const CreatePassCodePagePresenterToken = token<CreatePassCodePagePresenter>('CreatePassCodePagePresenter');
