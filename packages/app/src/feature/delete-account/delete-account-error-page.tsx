/*
 * Shows that the deletion failed, with a reason when the route carries one, and lets "Ok" close
 * the whole flow through the interactor.
 */
import { Strings } from '@zeq/core';
import { useContainer, useRouter, ZEQScaffold } from '@zeq/ui';
import { DeleteEmailAccountInteractorToken } from '../../di/app-module';
import type { DeleteAccountErrorPageRouteArgs } from '../../routes/delete-email-account-routes';
import { useRouteArgs } from '../pass-code/route-args';
import styles from './delete-account.module.css';
import { DeleteAccountResult } from './delete-account-result-pages';

/** The deletion failed: back to the codes, or "Ok" out of the flow. */
export default function DeleteAccountErrorPage() {
  const args = useRouteArgs() as DeleteAccountErrorPageRouteArgs | undefined;
  const container = useContainer();
  const router = useRouter();
  // Missing arguments and a null message both end as an empty string, which leaves the paragraph
  // out. The presenter sends a message for a balance over the limit and null for other failures,
  // which show the title alone.
  const message = args?.errorMessage ?? '';
  return (
    <ZEQScaffold title="">
      <DeleteAccountResult
        assetName="graphics/fail_delete_account.svg"
        title={Strings.instance.ACCOUNT_REMOVAL_FAILED}
        onOk={() => container.resolve(DeleteEmailAccountInteractorToken).closeDeleteEmailAccountPage(router)}
      >
        {message !== '' && <p className={`${styles.text} ${styles.centred}`}>{message}</p>}
      </DeleteAccountResult>
    </ZEQScaffold>
  );
}
