/*
 * Confirms the deletion and leaves logging out as the way on.
 */
import { Strings } from '@zeq/core';
import { useBackInterceptor, useContainer, ZEQScaffold } from '@zeq/ui';
import { DeleteEmailAccountInteractorToken } from '../../di/app-module';
import { DeleteAccountResult } from './delete-account-result-pages';

/** The account is gone: back is refused, and "Ok" logs out. */
export default function DeleteAccountSuccessPage() {
  const container = useContainer();
  // Returning true marks back as handled, so the page stays; hiding the scaffold's button alone
  // would not stop a system back.
  useBackInterceptor(() => true);
  return (
    <ZEQScaffold backButton={false}>
      <DeleteAccountResult
        assetName="graphics/success_delete_account.svg"
        title={Strings.instance.ACCOUNT_REMOVAL_SUCCESS}
        onOk={() => container.resolve(DeleteEmailAccountInteractorToken).logout()}
      />
    </ZEQScaffold>
  );
}
