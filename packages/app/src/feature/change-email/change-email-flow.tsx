import { RouteEntry } from '@zeq/arch';
import { NestedAutoRouter, useScope, useScreen } from '@zeq/ui';
import { useEffect, useMemo, useState } from 'react';
import { Strings } from '@zeq/core';
import { changeEmailRouter } from '../../routes/change-email-router';
import { AuthPageFrame } from '../auth/auth-page-frame';
import { ChangeEmailFlowPresenterToken } from './change-email-flow-presenter';

/** The change of e-mail over the whole home area: its first step waits for the account's two-factor flag. */
export default function ChangeEmailFlow() {
  const entry = useScope();
  const { presenter } = useScreen(ChangeEmailFlowPresenterToken, {
    setup: (given) => {
      // The same router the nested outlet keeps for this page.
      given.setSteps(() => {
        if (!(entry instanceof RouteEntry)) throw new Error('the change of e-mail is drawn outside a page');
        return entry.retain(changeEmailRouter(), () => {
          throw new Error('the change of e-mail shows no steps yet');
        });
      });
    },
  });
  const [mfaEnabled, setMfaEnabled] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // Not an e-mail account: the body stays empty.
    presenter.isMfaEnabled().then(
      (enabled) => {
        if (live) setMfaEnabled(enabled);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [presenter]);
  const initial = useMemo(() => (mfaEnabled === undefined ? null : [presenter.firstStep(mfaEnabled)]), [presenter, mfaEnabled]);
  if (initial === null) return <AuthPageFrame title={Strings.instance.CHANGE_EMAIL} back lock>{null}</AuthPageFrame>;
  return <NestedAutoRouter routes={changeEmailRouter()} initialRoutes={initial} />;
}
