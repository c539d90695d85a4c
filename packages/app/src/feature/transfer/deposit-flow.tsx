import { useScreen } from '@zeq/ui';
import type { DepositFlowRouteArgs } from '../../routes/home-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { DepositFlowPresenterToken } from './deposit-flow-presenter';
import { FlowWaiting } from './flow-waiting';

/** Waits for the deposit platforms, then gives way to the deposit's first page. */
export default function DepositFlow() {
  const { params } = useRouteArgs() as DepositFlowRouteArgs;
  useScreen(DepositFlowPresenterToken, {
    setup: (presenter) => void presenter.loadGatewayPlatforms(params.assetDetails, params.from),
  });
  return <FlowWaiting />;
}

