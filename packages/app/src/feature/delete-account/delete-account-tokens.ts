// The e-mail account deletion's container keys, apart from the presenters: the registrations name
// them without loading the presenters' code, which comes with the flow's pages.
import { token } from '@zeq/arch';
import type { DeleteAccountEnterCodesPresenter } from './delete-account-enter-codes-presenter';
import type { DeleteEmailAccountPresenter } from './delete-email-account-presenter';

export const DeleteEmailAccountPresenterToken = token<DeleteEmailAccountPresenter>('DeleteEmailAccountPresenter');
export const DeleteAccountEnterCodesPresenterToken = token<DeleteAccountEnterCodesPresenter>('DeleteAccountEnterCodesPresenter');
