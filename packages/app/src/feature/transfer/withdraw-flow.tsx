import { afterNextFrame, useScreen } from '@zeq/ui';
import { useEffect } from 'react';
import type { WithdrawFlowRouteArgs } from '../../routes/home-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { FlowWaiting } from './flow-waiting';
import { WithdrawFlowPresenterToken } from './withdraw-flow-presenter';

/** Gives way to the withdrawal's first page once it has drawn its first frame. */
export default function WithdrawFlow() {
  const { params } = useRouteArgs() as WithdrawFlowRouteArgs;
  const { presenter } = useScreen(WithdrawFlowPresenterToken);
  useEffect(() => afterNextFrame(() => presenter.redirect(params.assetDetails, params.from)), [presenter, params]);
  return <FlowWaiting />;
}
