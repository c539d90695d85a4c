import { Strings, SystemClipboardToken, UrlOpenerToken, type KavroStakingNode } from '@zeq/core';
import { AssetDetailsInfo, AssetDetailsInfoCopyable, i18n, SvgIconButton, useContainer, ZEQButton } from '@zeq/ui';
import { payoutFrequencyTitle } from '../../../../utils';
import { linkHost, poolIconLinks } from './pool-links';
import styles from './leases.module.css';

/** "≈" and the node's yearly yield in percent, empty while the product has not computed it. */
export function poolApyText(node: KavroStakingNode): string {
  return node.apy === null ? '' : `≈${node.apy}%`;
}

/** What the staking pages tell of one node: its description, address, yield, payout frequency and contact links. */
export function PoolDetails({ node }: { readonly node: KavroStakingNode }) {
  const container = useContainer();
  const open = (url: string) => void container.resolve(UrlOpenerToken).open(url);
  return (
    <div className={styles.poolDetails} data-pool-details="">
      <p className={styles.description}>{node.description.value ?? ''}</p>
      <AssetDetailsInfoCopyable title={Strings.instance.ADDRESS} value={node.address} onCopy={() => void container.resolve(SystemClipboardToken).writeText(node.address)} />
      <hr className={styles.divider} />
      <AssetDetailsInfo title={i18n.ANNUAL_INCOME} value={poolApyText(node)} />
      <hr className={styles.divider} />
      <AssetDetailsInfo title={i18n.PAYOUT_FREQUENCY} value={payoutFrequencyTitle(node.payoutFrequency)} />
      <hr className={styles.divider} />
      <div className={styles.links}>
        {/* A node without a web site has no button for it, as it has none for a missing contact. */}
        {node.links.web !== '' && <ZEQButton title={linkHost(node.links.web)} onPressed={() => open(node.links.web)} />}
        {poolIconLinks(node).map((link) => (
          <SvgIconButton key={link.assetName} assetName={link.assetName} iconSize={24} tooltip={linkHost(link.url)} onPressed={() => open(link.url)} />
        ))}
      </div>
    </div>
  );
}
