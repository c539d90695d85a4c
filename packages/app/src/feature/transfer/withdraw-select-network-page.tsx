/*
 * Shows the networks a withdrawal could use and lets the user pick one. The route's arguments are
 * handed to the presenter, whose state supplies the rows, and a delegate decides how each row
 * looks and whether it takes a tap. A tap goes back to the presenter, which may answer with a
 * warning event; the handler here shows that warning as a dialog and reports agreement through the
 * event's own callback.
 */
import type { OneShotEvent, OneShotEventHandlerMixin, StackRouter } from '@zeq/arch';
import { GatewayStatus, Strings, type AssetDelisting, type AssetDetails, type Decimal, type GatewayPlatformDetails } from '@zeq/core';
import { Chooser, DemoScaffold, RadioButtonChooserDelegate, useScreen } from '@zeq/ui';
import type { ReactNode } from 'react';
import type { InvestmentsWithdrawSelectNetworkPageRouteArgs } from '../../routes/home-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { MetamaskWithdrawWarning } from './metamask-warning-presenter';
import { showMetamaskWithdrawWarning } from './metamask-warning';
import { PlatformInfo, transferAccentColor } from './platform-info';
import { isGatewayEnabled, isNetworkAvailable, WithdrawSelectNetworkPresenterToken } from './withdraw-select-network-presenter';
import styles from './transfer.module.css';
import withdrawStyles from './withdraw.module.css';

/** The withdrawal's networks as rows without radio marks; one that cannot take the withdrawal is dimmed and ignores taps. */
export class GatewayPlatformDetailsDelegate extends RadioButtonChooserDelegate<GatewayPlatformDetails> {
  constructor(
    private readonly asset: AssetDetails,
    private readonly delisting: AssetDelisting | null,
    private readonly accentColor = transferAccentColor,
  ) {
    super();
  }

  override isAvailable(details: GatewayPlatformDetails): boolean {
    return isNetworkAvailable(details, this.delisting);
  }

  title(details: GatewayPlatformDetails): string {
    return details.platform.titleForChooser(this.asset.asset);
  }

  /**
   * Two separate tests are at work: `isNetworkAvailable` decides whether the row takes taps, while
   * `isGatewayEnabled` sets only the unavailable mark. Insufficient funds is a third mark, read
   * from the binding's status.
   */
  override content(details: GatewayPlatformDetails): ReactNode {
    return (
      <PlatformInfo
        platform={details.platform}
        asset={this.asset.asset}
        unavailable={!isGatewayEnabled(details, this.delisting)}
        insufficientFunds={details.platform.assetBinding.status === GatewayStatus.insufficientFunds}
        gatewayFee={details.metadata.gatewayFee}
        accentColor={this.accentColor}
      />
    );
  }
}

/** Asks the user to agree before a MetaMask-format recipient goes by the native network. */
class MetamaskWarningHandler implements OneShotEventHandlerMixin {
  /**
   * Present only between `attach` and `detach`.
   */
  #router: StackRouter | undefined;

  attach(context: { readonly router: StackRouter }): void {
    this.#router = context.router;
  }

  detach(): void {
    this.#router = undefined;
  }

  handle(event: OneShotEvent): void {
    const router = this.#router;
    // Without a router no dialog can be shown, so the event is left unhandled, as are events of
    // other kinds.
    if (router === undefined || !(event instanceof MetamaskWithdrawWarning)) return;
    // Marked as soon as the handler takes it, not when the user answers.
    event.handled = true;
    // Only an explicit `true` confirms. A refusal, or a dialog closed without an answer, leaves
    // the choice unmade.
    void showMetamaskWithdrawWarning(router, event.metamaskAddress, event.kavroAddress, event.ticker).then((agreed) => {
      if (agreed === true) event.onConfirmed();
    });
  }
}

export interface WithdrawSelectNetworkPageProps {
  readonly platforms: readonly GatewayPlatformDetails[];
  readonly chosen: GatewayPlatformDetails | null;
  readonly asset: AssetDetails;
  readonly delisting: AssetDelisting | null;
  readonly address: string;
  readonly amount: Decimal | null;
}

export function WithdrawSelectNetworkPage({ platforms, chosen, asset, delisting, address, amount }: WithdrawSelectNetworkPageProps) {
  const { presenter, state } = useScreen(WithdrawSelectNetworkPresenterToken, {
    // The networks passed in only seed the presenter; the rows below are drawn from its state. The
    // chosen network and the delisting are used directly from the props.
    setup: (given) => given.setData(asset, amount, address, platforms),
    handlers: (snackbar) => [new MetamaskWarningHandler(), snackbar],
  });
  // Nothing is drawn until the presenter has its first state.
  if (state === undefined) return null;
  const strings = Strings.instance;
  return (
    <div className={styles.networkPage}>
      {state.address === '' && <p className={withdrawStyles.fillHint}>{strings.SELECT_NETWORK_FILL_HINT}</p>}
      <div className={styles.networkList}>
        <Chooser
          items={state.platforms}
          delegate={new GatewayPlatformDetailsDelegate(state.asset, delisting)}
          selectedItem={chosen}
          label={strings.SELECT_NETWORK}
          onChanged={(details) => void presenter.onItemTap(details)}
        />
      </div>
    </div>
  );
}

/** The networks a withdrawal can take; closed with the one picked. */
export default function InvestmentsWithdrawSelectNetworkPage() {
  // The cast is not checked at run time, so whoever opens this route must supply all the arguments
  // read below.
  const args = useRouteArgs() as InvestmentsWithdrawSelectNetworkPageRouteArgs;
  return (
    <DemoScaffold title={Strings.instance.SELECT_NETWORK}>
      <WithdrawSelectNetworkPage
        platforms={args.gatewayPlatformDetails}
        chosen={args.gatewayPlatformDetail}
        asset={args.assetDetails}
        delisting={args.assetDelisting}
        address={args.address}
        amount={args.amount}
      />
    </DemoScaffold>
  );
}
