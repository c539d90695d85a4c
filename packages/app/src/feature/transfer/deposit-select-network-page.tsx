/*
 * Lists the platforms an asset can be deposited through and hands the tapped one to the presenter.
 * The platforms, the asset and any delisting record come ready in the route arguments, so nothing
 * is loaded here. The delegate decides for the chooser which rows can be tapped and how each
 * looks.
 */
import { Strings, type Asset, type AssetDelisting, type GatewayPlatform } from '@zeq/core';
import { Chooser, DemoScaffold, RadioButtonChooserDelegate, useScreen } from '@zeq/ui';
import type { ReactNode } from 'react';
import type { InvestmentsDepositNetworkPageRouteArgs } from '../../routes/home-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { DepositSelectNetworkPresenterToken } from './deposit-select-network-presenter';
import { PlatformInfo, transferAccentColor } from './platform-info';
import styles from './transfer.module.css';

/** The deposit's platforms as rows without radio marks; a delisted asset can arrive only on the native platform. */
export class DepositGatewayPlatformChooserDelegate extends RadioButtonChooserDelegate<GatewayPlatform> {
  constructor(
    private readonly asset: Asset,
    private readonly delisting: AssetDelisting | null,
    private readonly accentColor = transferAccentColor,
  ) {
    super();
  }

  override isAvailable(platform: GatewayPlatform): boolean {
    // The presence of a record decides, and its flags are not read. With one, Ethereum is refused
    // and the native platform stays open; with null, both can be chosen.
    return this.delisting === null || platform.isKavro;
  }

  title(platform: GatewayPlatform): string {
    return platform.titleForChooser(this.asset);
  }

  override content(platform: GatewayPlatform, _selected: GatewayPlatform | null, available: boolean): ReactNode {
    // The fee and shortage arguments are fixed, so a deposit row shows neither a gateway fee nor a
    // lack of funds. The selected platform is ignored because these rows carry no mark for it.
    return <PlatformInfo platform={platform} asset={this.asset} unavailable={!available} insufficientFunds={false} gatewayFee={null} accentColor={this.accentColor} />;
  }
}

/** The platforms an asset can arrive through; a tap opens the address page of that platform. */
export default function InvestmentsDepositNetworkPage() {
  // The cast is not checked at run time, so whoever opens this route has to supply matching
  // arguments.
  const args = useRouteArgs() as InvestmentsDepositNetworkPageRouteArgs;
  const { presenter } = useScreen(DepositSelectNetworkPresenterToken);
  const strings = Strings.instance;
  return (
    <DemoScaffold title={strings.SELECT_NETWORK}>
      <div className={styles.networkPage}>
        <div className={styles.networkList}>
          <Chooser
            items={args.platforms}
            delegate={new DepositGatewayPlatformChooserDelegate(args.asset.asset, args.assetDelisting)}
            label={strings.SELECT_NETWORK}
            onChanged={(platform) => presenter.openAddressPage(args.asset, platform, args.from)}
          />
        </div>
        <p className={styles.liquidityNote}>{strings.DEPOSIT_SELECT_NETWORK_LIQUIDITY_SHORTAGE_WARNING}</p>
      </div>
    </DemoScaffold>
  );
}
