import { useScreen, ZEQScaffold } from '@zeq/ui';
import { useEffect } from 'react';
import { EnableMfaPresenterToken } from './mfa-flow-presenters';

/** An empty frame under the switch-on's pages; its presenter opens them once it is drawn. */
export default function EnableMfaStartPage() {
  const { presenter } = useScreen(EnableMfaPresenterToken);
  useEffect(() => {
    presenter.start();
  }, [presenter]);
  return <ZEQScaffold />;
}
