import { useScreen, ZEQScaffold } from '@zeq/ui';
import { useEffect } from 'react';
import { DisableMfaPresenterToken } from './mfa-flow-presenters';

/** An empty frame under the switch-off's pages; its presenter opens them once it is drawn. */
export default function DisableMfaStartPage() {
  const { presenter } = useScreen(DisableMfaPresenterToken);
  useEffect(() => {
    presenter.start();
  }, [presenter]);
  return <ZEQScaffold />;
}
